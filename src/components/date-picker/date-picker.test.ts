/*
 * Checks the date field through its signals and methods alone: how a stored text becomes the shown
 * date, and which calls change the value. The component's template is emptied, so the tests call
 * open, close and accept directly, where the date sheet's events would otherwise lead to them.
 */
import { TestBed } from '@angular/core/testing';
import { DatePickerComponent } from './date-picker';

describe('DatePickerComponent', () => {
  function picker(value: string) {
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

  it('keeps its date when the sheet is left, and takes the one accepted with "Pilih"', () => {
    const date = picker('1990-01-01');
    date.open();
    date.close();

    expect(date.value()).toBe('1990-01-01');
    expect(date.isOpen()).toBe(false);

    date.open();
    date.accept('2000-03-09');

    expect(date.value()).toBe('2000-03-09');
    expect(date.isOpen()).toBe(false);
  });
});
