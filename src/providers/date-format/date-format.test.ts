/*
 * Checks `formatDate` and `formatTime` on server values, one readable or unreadable input per row.
 * Both functions answer an unreadable value with the empty text instead of throwing.
 */
import { DATE_PATTERNS, formatDate, formatTime, useIndonesianDates } from './date-format';

describe('date formats', () => {
  beforeAll(() => useIndonesianDates());

  it.each([
    [DATE_PATTERNS.appointmentDay, 'Senin, 4 Januari 2027'],
    [DATE_PATTERNS.fullDate, 'Senin, 04 Januari 2027'],
    [DATE_PATTERNS.listDate, 'Senin, 04 Jan 2027'],
    [DATE_PATTERNS.birthDate, '04 Januari 2027'],
    [DATE_PATTERNS.titleDate, '4/01/27'],
    [DATE_PATTERNS.serverDate, '2027-01-04'],
  ])('formats a server date with "%s"', (pattern, expected) => {
    expect(formatDate('2027-01-04', pattern)).toBe(expected);
  });

  // The hour stops at 23 and needs two digits, and the pattern is anchored, so a trailing space
  // fails too.
  it.each([
    ['08:05:00', '08:05'],
    ['00:00:00', '00:00'],
    ['23:59:59', '23:59'],
    ['24:00:00', ''],
    ['08:60:00', ''],
    ['7:30:00', ''],
    ['08:05', ''],
    ['08:05:00 ', ''],
    ['8 pagi', ''],
    [null, ''],
    [830, ''],
  ])('reads the server time %j as %j (hours and minutes of a valid 24-hour time)', (value, shown) => {
    expect(formatTime(value)).toBe(shown);
  });

  // 42 is turned away by its type, while "bukan tanggal" reaches dayjs and comes out invalid.
  it.each([null, undefined, 42, 'bukan tanggal'])('gives the empty text for %s', (value) => {
    expect(formatDate(value, DATE_PATTERNS.fullDate)).toBe('');
  });
});
