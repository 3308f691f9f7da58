/*
 * Checks the date picker through its signals and methods alone, without drawing it. The cases
 * follow the picker's own order: opening copies the value into the picked parts, picking changes
 * those, and only accepting writes the value back.
 */
import { TestBed } from '@angular/core/testing';
import { DatePickerComponent } from './date-picker';

describe('DatePickerComponent', () => {
  function picker(value: string) {
    // With an empty template no modal or column is rendered. Both required inputs are still set,
    // since reading a required input that has no value throws.
    TestBed.overrideTemplate(DatePickerComponent, '');
    const fixture = TestBed.createComponent(DatePickerComponent);
    fixture.componentRef.setInput('label', 'Tanggal Lahir');
    fixture.componentRef.setInput('value', value);
    return fixture.componentInstance;
  }

  it.each([
    ['a date', '1958-02-03', '03/02/1958'],
    ['a text that is not a date', '3/2/1958', ''],
  ])('shows %s as DD/MM/YYYY', (_case, value, shown) => {
    expect(picker(value).display()).toBe(shown);
  });

  it('opens on the current date and keeps it on "Batal"', () => {
    const date = picker('1990-01-01');
    date.open();
    expect(date.picked()).toEqual({ day: 1, month: 1, year: 1990 });

    date.pick('year', 2000);
    date.cancel();

    expect(date.value()).toBe('1990-01-01');
    expect(date.isOpen()).toBe(false);
  });

  it.each([
    ['31 March to April', { day: 31, month: 3, year: 2001 }, 'month', 4, '2001-04-30'],
    ['29 February of a leap year to a common year', { day: 29, month: 2, year: 2000 }, 'year', 2001, '2001-02-28'],
    ['a day within the month', { day: 9, month: 3, year: 2000 }, 'day', 15, '2000-03-15'],
  ] as const)('moves %s onto a day that exists and accepts it with "Pilih"', (_case, start, part, value, accepted) => {
    const date = picker('1990-01-01');
    date.open();
    // Replaces the parts that `open` took from 1990-01-01, so that each case starts from its own
    // date.
    date.picked.set({ ...start });

    date.pick(part, value);
    date.accept();

    expect(date.value()).toBe(accepted);
  });
});
