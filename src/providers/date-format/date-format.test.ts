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

  it('reads server times and shows hours and minutes', () => {
    expect(formatTime('08:05:00')).toBe('08:05');
    expect(formatTime('8 pagi')).toBe('');
  });

  it.each([null, undefined, 42, 'bukan tanggal'])('gives the empty text for %s', (value) => {
    expect(formatDate(value, DATE_PATTERNS.fullDate)).toBe('');
  });
});
