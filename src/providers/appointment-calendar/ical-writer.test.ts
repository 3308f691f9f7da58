/*
 * Checks the iCalendar writer from its text helpers up to a whole file. Folding is measured in
 * octets and then undone, escaping is compared with exact strings, and the file tests judge
 * complete output. They share one event and one fixed stamp, spread into variants rather than
 * changed, so neither run order nor the clock matters.
 */
import { CalendarEvent, calendarFile, escapeText, foldLine } from './ical-writer';

/**
 * A string's length counts UTF-16 units: "é" has length 1 but takes 2 octets, and the limit is in
 * octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;
/**
 * Removes a line end only together with the space that opens a continuation, so real line ends
 * stay and a whole file can be unfolded too.
 */
const unfold = (folded: string) => folded.replaceAll('\r\n ', '');

describe('foldLine', () => {
  // Expected octets include a continuation's leading space: 76 letters give 75, then 1 + 1 = 2.
  // With 74 letters and "é", 74 + 2 = 76 passes the limit, so the lines hold 74 and 1 + 2 = 3.
  it.each([
    ['75 octets stay one line', 'x'.repeat(75), [75]],
    ['the 76th octet moves on', 'x'.repeat(76), [75, 2]],
    ['continuations hold 74 octets after their space', 'x'.repeat(75 + 74 + 1), [75, 75, 2]],
    ['a 2-octet letter that would cross the limit moves whole', 'x'.repeat(74) + 'é', [74, 3]],
    ['a 3-octet dash that would cross the limit moves whole', 'x'.repeat(73) + '–', [73, 4]],
    ['a 4-octet character that would cross the limit moves whole', 'x'.repeat(72) + '😷', [72, 5]],
    ['letters beyond ASCII fill a line to the octet', 'x' + 'é'.repeat(40), [75, 7]],
  ])('%s', (_case, line, lineOctets) => {
    const folded = foldLine(line);

    expect(folded.split('\r\n').map(octets)).toEqual(lineOctets);
    expect(
      folded
        .split('\r\n')
        .slice(1)
        .every((continuation) => continuation.startsWith(' ')),
    ).toBe(true);
    expect(unfold(folded)).toBe(line);
  });
});

describe('escapeText', () => {
  // Backslash and comma are escaped in one pass, so the backslash added before a comma is not
  // doubled. CRLF is matched before a lone CR or LF and gives one "\n", not two.
  it.each([
    ['a comma', 'Poli Penyakit Dalam 1, RSUD Kertaluma', 'Poli Penyakit Dalam 1\\, RSUD Kertaluma'],
    ['a semicolon', 'dr. Ratna; dr. Budi', 'dr. Ratna\\; dr. Budi'],
    ['a backslash, before the others', 'A\\B,C', 'A\\\\B\\,C'],
    ['every kind of line break', 'satu\ndua\r\ntiga\rempat', 'satu\\ndua\\ntiga\\nempat'],
    ['control characters, dropped', 'Poli\u0000 Anak\u001b', 'Poli Anak'],
    ['a colon and quotes, as they stand', 'Loket buka: "07:00"', 'Loket buka: "07:00"'],
  ])('%s', (_case, value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });
});

describe('calendarFile', () => {
  // The .567 is there to be dropped: DTSTAMP ends in 020304Z.
  const stamp = new Date('2027-01-06T02:03:04.567Z');
  const timed: CalendarEvent = {
    uid: '41@kavoni.rsudkertaluma',
    summary: 'Antrian Mata – RSUD Kertaluma',
    location: 'Poli Mata, RSUD Kertaluma',
    description: 'Nomor Antrian: 8\nDokter: dr. Sari',
    when: { allDay: false, start: new Date('2027-01-06T01:00:00Z'), end: new Date('2027-01-06T05:00:00Z') },
    alarms: [
      { at: new Date('2027-01-05T12:00:00Z'), description: 'Antrian Mata – RSUD Kertaluma' },
      { at: new Date('2027-01-05T23:00:00Z'), description: 'Antrian Mata – RSUD Kertaluma' },
    ],
  };

  it('writes one published event in UTC with its alarms, every line ended by CRLF', () => {
    const file = calendarFile(timed, stamp);

    expect(file.endsWith('\r\n')).toBe(true);
    expect(file.replaceAll('\r\n', '').includes('\n')).toBe(false);
    // The closing empty entry comes from the CRLF after END:VCALENDAR.
    expect(file.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//RSUD Kertaluma//Kavoni//ID',
      'METHOD:PUBLISH',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:41@kavoni.rsudkertaluma',
      'DTSTAMP:20270106T020304Z',
      'DTSTART:20270106T010000Z',
      'DTEND:20270106T050000Z',
      'SUMMARY:Antrian Mata – RSUD Kertaluma',
      'LOCATION:Poli Mata\\, RSUD Kertaluma',
      'DESCRIPTION:Nomor Antrian: 8\\nDokter: dr. Sari',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Antrian Mata – RSUD Kertaluma',
      'TRIGGER;VALUE=DATE-TIME:20270105T120000Z',
      'END:VALARM',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Antrian Mata – RSUD Kertaluma',
      'TRIGGER;VALUE=DATE-TIME:20270105T230000Z',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('writes whole days as dates, and leaves out an empty location and description', () => {
    const lines = calendarFile(
      { ...timed, location: '', description: '', when: { allDay: true, startDay: '2026-12-31', endDay: '2027-01-01' } },
      stamp,
    ).split('\r\n');

    expect(lines.filter((line) => line.startsWith('DT'))).toEqual([
      'DTSTAMP:20270106T020304Z',
      'DTSTART;VALUE=DATE:20261231',
      'DTEND;VALUE=DATE:20270101',
    ]);
    // The alarms still write DESCRIPTION lines of their own, so only the event's text is looked
    // for.
    expect(lines.some((line) => line.startsWith('LOCATION') || line.startsWith('DESCRIPTION:Nomor'))).toBe(false);
  });

  it('folds long lines and keeps their text whole', () => {
    const description = `Dokter: ${'dr. Sekar Ayu Kusumawardhani, Sp.A(K), '.repeat(3)}`;
    const file = calendarFile({ ...timed, description }, stamp);

    expect(file.split('\r\n').every((line) => octets(line) <= 75)).toBe(true);
    // Escaping comes before folding, so unfolding must give back the escaped text, with its line
    // end directly after it.
    expect(unfold(file)).toContain(`DESCRIPTION:${escapeText(description)}\r\n`);
  });
});
