/*
 * Checks the path from an appointment record to a calendar event and on to the text of an .ics
 * file. Two fixtures stand for the two kinds of visit: one timed by its session, one that takes
 * the whole day. The tests spread them and override single fields, so each case shows the effect
 * of one difference. Expected times are written in UTC, seven hours behind the WIB times in the
 * records, which is why early sessions and reminders can fall on the previous UTC day.
 */
import { AppointmentRecord } from '../records/appointment-record';
import { appointmentCalendarFile, appointmentEvent } from './appointment-event';

/** An executive visit as the app server hands it out, on a Wednesday at 16:00 WIB (09:00Z). */
const EXECUTIVE: AppointmentRecord = {
  id: 41,
  order: '',
  loket_rj: 'Loket buka 07:00 - 11:00',
  polyclinic: { id: 2, name: 'Klinik Eksekutif' },
  clinic: { id: 203, name: 'Jantung dan Pembuluh Darah' },
  doctor: { id: 5, name: 'dr. Hendra Wijaya, Sp.JP', photo: 'https://rs.example/dokter.jpg' },
  schedule: { id: 900, date: '2027-01-06', time_start: '16:00:00', time_end: '19:00:00' },
  queue: { patient: 2, now: 0, status: 'waiting' },
  payment: { name: 'Umum', no_va: '', biaya: '' },
  room: { name: 'Paviliun Ruang 3' },
};

/**
 * The spread is shallow: `id`, `doctor` and `loket_rj` come from the executive record, while
 * `polyclinic`, `clinic`, `schedule`, `queue` and `room` are replaced whole. The last day of a
 * year makes the event's end day cross into the next one, and the queue numbers are text here to
 * show that both forms are read.
 */
const SPECIALIST: AppointmentRecord = {
  ...EXECUTIVE,
  polyclinic: { name: 'Klinik Spesialis' },
  clinic: { name: 'Penyakit Dalam' },
  schedule: { date: '2026-12-31', time_start: '08:00:00', time_end: '12:00:00' },
  queue: { patient: '12', now: '5' },
  room: { name: 'Poli Penyakit Dalam 1' },
};

/**
 * The assertion holds only for records with a readable day; the test for records without one calls
 * `appointmentEvent` directly.
 */
const event = (record: AppointmentRecord) => appointmentEvent(record)!;

describe('appointmentEvent', () => {
  it('puts a session visit at its WIB times in UTC, with the visit told in the description', () => {
    expect(event(EXECUTIVE)).toEqual({
      uid: '41@kavoni.rsudkertaluma',
      summary: 'Antrian Jantung dan Pembuluh Darah – RSUD Kertaluma',
      location: 'Paviliun Ruang 3, RSUD Kertaluma',
      description: 'Nomor Antrian: 2\nDokter: dr. Hendra Wijaya, Sp.JP\nPoliklinik: Klinik Eksekutif',
      when: { allDay: false, start: new Date('2027-01-06T09:00:00Z'), end: new Date('2027-01-06T12:00:00Z') },
      alarms: [
        { at: new Date('2027-01-05T12:00:00Z'), description: 'Antrian Jantung dan Pembuluh Darah – RSUD Kertaluma' },
        { at: new Date('2027-01-06T07:00:00Z'), description: 'Antrian Jantung dan Pembuluh Darah – RSUD Kertaluma' },
      ],
    });
  });

  // Each row gives the schedule, then the expected start and end, then the two alarms. In the
  // second row 01:00 WIB on the 6th is 18:00Z on the 5th, which is before the 15:00Z start on the
  // 6th, so the end moves one day on to 18:00Z on the 6th.
  it.each([
    [
      'a morning session starts the UTC day before',
      { date: '2027-01-06', time_start: '06:00:00', time_end: '09:30:00' },
      ['2027-01-05T23:00:00Z', '2027-01-06T02:30:00Z'],
      ['2027-01-05T12:00:00Z', '2027-01-05T21:00:00Z'],
    ],
    [
      'a session past midnight ends the next day',
      { date: '2027-01-06', time_start: '22:00:00', time_end: '01:00:00' },
      ['2027-01-06T15:00:00Z', '2027-01-06T18:00:00Z'],
      ['2027-01-05T12:00:00Z', '2027-01-06T13:00:00Z'],
    ],
    [
      'the first of a month reminds on the last of the one before',
      { date: '2027-03-01', time_start: '01:00:00', time_end: '03:00:00' },
      ['2027-02-28T18:00:00Z', '2027-02-28T20:00:00Z'],
      ['2027-02-28T12:00:00Z', '2027-02-28T16:00:00Z'],
    ],
  ])('%s', (_case, schedule, [start, end], alarms) => {
    const { when, alarms: reminders } = event({ ...EXECUTIVE, schedule });

    expect(when).toEqual({ allDay: false, start: new Date(start), end: new Date(end) });
    expect(reminders.map(({ at }) => at)).toEqual(alarms.map((at) => new Date(at)));
  });

  it('gives a specialist visit the whole day, the counter hours and reminders at 19:00 before and 06:00 WIB', () => {
    // This record has readable session times, 08:00 to 12:00, yet they must not appear: the
    // polyclinic's name alone decides for the whole day. The end day is the first day after the
    // visit, not its last. The 06:00 WIB reminder on the 31st is 23:00Z on the 30th.
    const specialist = event(SPECIALIST);

    expect(specialist.when).toEqual({ allDay: true, startDay: '2026-12-31', endDay: '2027-01-01' });
    expect(specialist.description).toBe(
      'Nomor Antrian: 12\nDokter: dr. Hendra Wijaya, Sp.JP\nPoliklinik: Klinik Spesialis\nLoket buka 07:00 - 11:00',
    );
    expect(specialist.alarms.map(({ at }) => at)).toEqual([
      new Date('2026-12-30T12:00:00Z'),
      new Date('2026-12-30T23:00:00Z'),
    ]);
  });

  it.each([
    ['no times', { date: '2027-01-06' }],
    ['times it cannot read', { date: '2027-01-06', time_start: '4 sore', time_end: null }],
  ])('takes the whole day for a session with %s, and no counter hours', (_case, schedule) => {
    const { when, description } = event({ ...EXECUTIVE, schedule });

    expect(when).toEqual({ allDay: true, startDay: '2027-01-06', endDay: '2027-01-07' });
    // The record still carries its `loket_rj` text, so falling back to the whole day must not
    // bring the counter hours along.
    expect(description).not.toContain('Loket');
  });

  it('leaves out what the record lacks, never writing "null" or "undefined"', () => {
    const bare = event({
      polyclinic: {},
      clinic: {},
      doctor: { name: null },
      schedule: { date: '2027-01-06', time_start: '16:00:00', time_end: '19:00:00' },
      queue: {},
      payment: {},
    });

    // With no id, order or clinic name, the uid falls back to the day alone, and the empty parts
    // leave no stray separators in the summary or location.
    expect([bare.uid, bare.summary, bare.location, bare.description]).toEqual([
      '2027-01-06@kavoni.rsudkertaluma',
      'Antrian – RSUD Kertaluma',
      'RSUD Kertaluma',
      '',
    ]);
  });

  // The overrides are spread last, so an explicit `undefined` or `null` really removes the id 41
  // of the fixture. The order of the rows is the order of precedence: the id wins even when an
  // order is present.
  it.each([
    ['the id', { id: 41, order: 'TM202701060005' }, '41@kavoni.rsudkertaluma'],
    ['an id given as text', { id: '41' }, '41@kavoni.rsudkertaluma'],
    ['the order, without an id', { id: undefined, order: 'TM202701060005' }, 'TM202701060005@kavoni.rsudkertaluma'],
    [
      'the day and clinic, without either',
      { id: null, order: '' },
      '2027-01-06-jantung-dan-pembuluh-darah@kavoni.rsudkertaluma',
    ],
  ])('names the event after %s', (_case, keys, uid) => {
    expect(event({ ...EXECUTIVE, ...keys }).uid).toBe(uid);
  });

  it('makes the same event from the home screen record and the detail record of one visit', () => {
    // The booking reply carries its outcome beside the record; the current appointment's record does not.
    const bookingReply = { ...EXECUTIVE, status: 'success', message: 'Antrian Berhasil Diambil', description: 'x' };
    // The patient's number as text must give the same description as the number 2, and the number
    // now being served may differ because the event does not include it.
    const ongoing = { ...EXECUTIVE, queue: { patient: '2', now: '1' } };

    expect(event(bookingReply)).toEqual(event(EXECUTIVE));
    expect(event(ongoing)).toEqual(event(EXECUTIVE));
  });

  it('makes no event of a record without a day', () => {
    expect(appointmentEvent({ ...EXECUTIVE, schedule: { time_start: '16:00:00' } })).toBeNull();
    // A date that is present but unreadable counts as no day, and the file function passes the
    // null on instead of writing an empty calendar.
    expect(appointmentCalendarFile({ ...EXECUTIVE, schedule: { date: 'besok' } }, new Date(0))).toBeNull();
  });
});

describe('appointmentCalendarFile', () => {
  it.each([
    ['Jantung dan Pembuluh Darah', 'kavoni-2027-01-06-jantung-dan-pembuluh-darah.ics'],
    ['THT-KL', 'kavoni-2027-01-06-tht-kl.ics'],
    ['Anak & Tumbuh Kembang (Poli 2)', 'kavoni-2027-01-06-anak-tumbuh-kembang-poli-2.ics'],
    ['Gigi Éstetik', 'kavoni-2027-01-06-gigi-estetik.ics'],
    ['', 'kavoni-2027-01-06.ics'],
  ])('names the file of clinic %j %s', (clinic, name) => {
    // The stamp plays no part in the name, so the epoch will do. Accents are split off and dropped
    // before matching, which turns "Éstetik" into "estetik" rather than "stetik".
    expect(appointmentCalendarFile({ ...EXECUTIVE, clinic: { name: clinic } }, new Date(0))?.name).toBe(name);
  });

  /** The executive visit of 16:00 WIB booked on its own day: its alarms are 19:00 the evening before and 14:00. */
  const alarmTriggers = (stamp: string) =>
    appointmentCalendarFile(EXECUTIVE, new Date(stamp))!.text.match(/(?<=TRIGGER;VALUE=DATE-TIME:)\w+/g) ?? [];

  // The stamps are in WIB and the triggers in UTC: 14:00+07:00 equals 070000Z, so the third row
  // tests that an alarm due at the very moment is kept.
  it.each([
    ['the day before, at noon: both alarms', '2027-01-05T12:00:00+07:00', ['20270105T120000Z', '20270106T070000Z']],
    ['on the day, in the morning: only the one two hours ahead', '2027-01-06T09:00:00+07:00', ['20270106T070000Z']],
    ['just when an alarm is due: that one still', '2027-01-06T14:00:00+07:00', ['20270106T070000Z']],
    ['on the day, an hour ahead: none', '2027-01-06T15:00:00+07:00', []],
  ])('leaves out the alarms already past when it is made %s', (_case, stamp, triggers) => {
    expect(alarmTriggers(stamp)).toEqual(triggers);
    // The start line must be there in each row, including the one with no alarms left: only
    // reminders are dropped, not the visit.
    expect(appointmentCalendarFile(EXECUTIVE, new Date(stamp))!.text).toContain('\r\nDTSTART:20270106T090000Z\r\n');
  });

  it('writes the event stamped with the time it was made', () => {
    const file = appointmentCalendarFile(SPECIALIST, new Date('2027-01-06T02:00:00Z'))!;

    // The line breaks on both sides make each check match a whole line of the file. This stamp is
    // later than the visit itself, so the event is written even when it is already over.
    expect(file.text).toContain('\r\nDTSTAMP:20270106T020000Z\r\n');
    expect(file.text).toContain('\r\nDTSTART;VALUE=DATE:20261231\r\nDTEND;VALUE=DATE:20270101\r\n');
    expect(file.text).toContain('\r\nSUMMARY:Antrian Penyakit Dalam – RSUD Kertaluma\r\n');
  });
});
