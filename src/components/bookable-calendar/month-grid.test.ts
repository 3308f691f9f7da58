/*
 * Checks the date arithmetic behind the calendar as plain functions on strings, without rendering
 * anything. The first group covers how a month is cut into weeks and how months are counted on;
 * the second covers where a key leads and which day Tab reaches. The cases cluster at the edges of
 * months, years and leap years, where such arithmetic tends to slip.
 */
import { addMonths, monthWeeks, movedDay, tabStopDay } from './month-grid';

describe('the month grid', () => {
  // Takes the days first and the month later, so a table row can describe its weeks while the
  // month comes from its first column: week(null, 1) applied to "2027-01" gives null and
  // "2027-01-01".
  const week =
    (...days: (number | null)[]) =>
    (month: string) =>
      days.map((day) => (day === null ? null : `${month}-${String(day).padStart(2, '0')}`));

  it.each([
    // January 2027 begins on a Friday and ends on a Sunday.
    ['2027-01', 5, week(null, null, null, null, 1, 2, 3), week(25, 26, 27, 28, 29, 30, 31)],
    // February 2021 is four whole weeks.
    ['2021-02', 4, week(1, 2, 3, 4, 5, 6, 7), week(22, 23, 24, 25, 26, 27, 28)],
    // August 2027 begins on a Sunday and takes six rows.
    ['2027-08', 6, week(null, null, null, null, null, null, 1), week(30, 31, null, null, null, null, null)],
  ])('lays %s out in %i Monday-first weeks, other months blank', (month, rows, firstWeek, lastWeek) => {
    // The row count follows from leading blanks plus days, rounded up to whole weeks: August 2027
    // has 6 + 31 = 37 cells, filled up to 42, hence six rows.
    const weeks = monthWeeks(month);

    expect(weeks).toHaveLength(rows);
    expect(weeks[0]).toEqual(firstWeek(month));
    expect(weeks.at(-1)).toEqual(lastWeek(month));
  });

  // Counting starts from the first of the month, so no month is too short for it and the year
  // carries over in both directions.
  it.each([
    ['2027-01', 1, '2027-02'],
    ['2027-12', 1, '2028-01'],
    ['2027-01', -1, '2026-12'],
  ])('turns %s by %i to %s', (month, count, turned) => {
    expect(addMonths(month, count)).toBe(turned);
  });
});

describe('the keys of the grid', () => {
  // Home and End count from Monday as 0: 1 January 2027 is a Friday, index 4, so Home goes back
  // four days to 28 December; 6 January is a Wednesday, index 2, so End goes on 6 - 2 = 4 days.
  // Shift turns the paging keys from months to years.
  it.each([
    ['a day on, past the year', '2027-12-31', 'ArrowRight', false, '2028-01-01'],
    ['a day back, past the month', '2027-02-01', 'ArrowLeft', false, '2027-01-31'],
    ['a week down, past the month', '2027-01-27', 'ArrowDown', false, '2027-02-03'],
    ['a week up', '2027-01-13', 'ArrowUp', false, '2027-01-06'],
    ["Home to the week's Monday, in the month before", '2027-01-01', 'Home', false, '2026-12-28'],
    ["End to the week's Sunday", '2027-01-06', 'End', false, '2027-01-10'],
    ['Home on a Monday stays', '2027-01-04', 'Home', false, '2027-01-04'],
    ['a month down from 31 January, to the last day of February', '2027-01-31', 'PageDown', false, '2027-02-28'],
    ['a month down from 31 January of a leap year', '2028-01-31', 'PageDown', false, '2028-02-29'],
    ['a month up from 31 March', '2027-03-31', 'PageUp', false, '2027-02-28'],
    ['a year down from 29 February', '2028-02-29', 'PageDown', true, '2029-02-28'],
    ['a year up', '2027-01-06', 'PageUp', true, '2026-01-06'],
    ['nowhere with another key', '2027-01-06', 'a', false, null],
  ])('moves %s', (_case, day, key, shiftKey, moved) => {
    expect(movedDay(day, key, shiftKey)).toBe(moved);
  });

  // Zero-padded year-month-day strings sort in date order, so plain string comparison works; both
  // ends are included.
  const bookable = (first: string, last: string) => (day: string) => day >= first && day <= last;

  // The rows go down the order of preference: chosen day, today, first bookable day, first day.
  // The first two win by being in the month in view, whether bookable or not. With bookable days
  // from 15 February, the search passes over the 1st to the 14th.
  it.each([
    [
      'the chosen day in view',
      '2027-01',
      '2027-01-20',
      '2027-01-06',
      bookable('2027-01-10', '2027-01-30'),
      '2027-01-20',
    ],
    [
      'today, when the chosen day is in another month',
      '2027-01',
      '2027-02-03',
      '2027-01-06',
      bookable('2027-01-10', '2027-02-28'),
      '2027-01-06',
    ],
    [
      'today, though it cannot be taken',
      '2027-01',
      undefined,
      '2027-01-06',
      bookable('2027-01-10', '2027-01-30'),
      '2027-01-06',
    ],
    [
      'the first bookable day of another month',
      '2027-02',
      undefined,
      '2027-01-06',
      bookable('2027-01-10', '2027-03-31'),
      '2027-02-01',
    ],
    [
      'the first bookable day, later in the month',
      '2027-02',
      undefined,
      '2027-01-06',
      bookable('2027-02-15', '2027-03-31'),
      '2027-02-15',
    ],
    [
      'the first day of a month without a bookable day',
      '2027-03',
      undefined,
      '2027-01-06',
      bookable('2027-01-10', '2027-02-28'),
      '2027-03-01',
    ],
    ['the first day when nothing can be taken at all', '2027-02', undefined, '2027-01-06', () => false, '2027-02-01'],
  ])('gives the Tab stop to %s', (_case, month, chosen, today, isEnabled, stop) => {
    expect(tabStopDay(month, { chosen, today, isEnabled })).toBe(stop);
  });
});
