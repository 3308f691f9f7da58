/*
 * Checks the date sheet's logic without its markup: the date it opens on, the options each column
 * offers and the date it gives. A helper opens a sheet and records its outputs; tests then change
 * the picked date through pick, or set it directly, and read the computed lists or the record.
 * Expected dates depend on two corrections made in order, first to the month's length and then to
 * the range.
 */
import { TestBed } from '@angular/core/testing';
import { DateSheetComponent } from './date-sheet';

describe('DateSheetComponent', () => {
  function sheet(value: string, min = '1900-01-01', max = '2027-12-31') {
    TestBed.overrideTemplate(DateSheetComponent, '');
    const fixture = TestBed.createComponent(DateSheetComponent);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('min', min);
    fixture.componentRef.setInput('max', max);
    const date = fixture.componentInstance;
    // One list for both outputs, with null for a dismissal, so a test also sees an output that
    // should not have come.
    const given: (string | null)[] = [];
    date.accepted.subscribe((day) => given.push(day));
    date.dismissed.subscribe(() => given.push(null));
    // Opening comes after the other inputs because the effect on isOpen calls start, which reads
    // them; detectChanges runs that effect, and until then picked holds its initial date.
    fixture.componentRef.setInput('isOpen', true);
    fixture.detectChanges();
    return { date, given };
  }

  const offeredDays = (date: DateSheetComponent) => date.days().map(({ day }) => day);
  const offeredMonths = (date: DateSheetComponent) => date.months().map(({ month }) => month);

  it('opens on its date and gives nothing on "Batal"', () => {
    const { date, given } = sheet('1990-01-01');
    expect(date.picked()).toEqual({ day: 1, month: 1, year: 1990 });

    date.pick('year', 2000);
    date.cancel();

    expect(given).toEqual([null]);
  });

  it.each([
    ['31 March to April', { day: 31, month: 3, year: 2001 }, 'month', 4, '2001-04-30'],
    ['29 February of a leap year to a common year', { day: 29, month: 2, year: 2000 }, 'year', 2001, '2001-02-28'],
    ['a day within the month', { day: 9, month: 3, year: 2000 }, 'day', 15, '2000-03-15'],
  ] as const)('moves %s onto a day that exists and gives it on "Pilih"', (_case, start, part, value, accepted) => {
    const { date, given } = sheet('1990-01-01');
    // Set after opening, since start would overwrite it.
    date.picked.set({ ...start });

    date.pick(part, value);
    date.accept();

    expect(given).toEqual([accepted]);
  });

  describe('between a first and a last date (6 January 2027 to the end of 2028)', () => {
    const range = ['2027-01-06', '2028-12-31'] as const;

    it.each([
      ['a date before the first', '2026-12-30', { day: 6, month: 1, year: 2027 }],
      ['a date after the last', '2029-03-01', { day: 31, month: 12, year: 2028 }],
      ['a date within', '2027-05-17', { day: 17, month: 5, year: 2027 }],
    ])('opens on %s kept within the range', (_case, value, picked) => {
      // Dates compare as text: "2026-12-30" sorts before "2027-01-06", so the first date is taken
      // whole, not only its year.
      expect(sheet(value, ...range).date.picked()).toEqual(picked);
    });

    it('offers only its years, and no day before the first date', () => {
      const { date } = sheet('2027-01-06', ...range);

      expect(date.years()).toEqual([2028, 2027]);
      expect(offeredMonths(date)).toHaveLength(12);
      expect(offeredDays(date)[0]).toBe(6);
      // January's 31 days less the 1st to the 5th leave 26.
      expect(offeredDays(date)).toHaveLength(26);
    });

    it('offers no month before the first date in its year, and every month in the next', () => {
      const { date } = sheet('2027-01-06', '2027-03-15', '2028-12-31');
      // A month stays if its last day reaches the first date: "2027-03-31" does, "2027-02-28" does
      // not.
      expect(offeredMonths(date)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

      date.pick('year', 2028);

      expect(offeredMonths(date)).toHaveLength(12);
    });

    it.each([
      [
        'a year that puts the day before the first date',
        range,
        { day: 3, month: 1, year: 2028 },
        'year',
        2027,
        '2027-01-06',
      ],
      [
        'a month that puts the day after the last date',
        ['2027-01-06', '2027-06-15'],
        { day: 20, month: 5, year: 2027 },
        'month',
        6,
        '2027-06-15',
      ],
    ] as const)('keeps %s within the range', (_case, [min, max], start, part, value, accepted) => {
      const { date, given } = sheet('2027-01-06', min, max);
      date.picked.set({ ...start });

      // With 2027 picked, "2027-01-03" falls before the first date and becomes the 6th; in the
      // other case 20 June falls after the last date and becomes the 15th.
      date.pick(part, value);
      date.accept();

      expect(given).toEqual([accepted]);
    });
  });
});
