/*
 * Exercises the calendar through its rendered grid: cells are found by their accessible names,
 * clicked or sent keys, and the emitted days are collected. The clock is pinned before a component
 * is created, because the component reads today once, at construction. Focus is real document
 * focus, so the keyboard tests first focus a day and then let the keys follow wherever it moves.
 */
import { TestBed } from '@angular/core/testing';
import { BookableCalendarComponent } from './bookable-calendar';

/** Two Mondays a week apart; today is 6 January 2027 under the pinned clock. */
const BOOKABLE = ['2027-01-04', '2027-01-11'];

describe('BookableCalendarComponent', () => {
  // Just Date is faked; timers stay real, so that awaiting whenStable does not hang on a clock
  // that nobody advances. Month 0 is January.
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2027, 0, 6, 9), toFake: ['Date'] });
  });

  afterEach(() => vi.useRealTimers());

  // Sets the inputs before the first whenStable, since reading the required bookableDates without
  // a value throws. The days emitted afterwards gather in taken, in order.
  async function render(dates: readonly string[], selectedDate?: string) {
    const fixture = TestBed.createComponent(BookableCalendarComponent);
    fixture.componentRef.setInput('bookableDates', dates);
    fixture.componentRef.setInput('selectedDate', selectedDate);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const taken: string[] = [];
    fixture.componentInstance.dayTaken.subscribe((day) => taken.push(day));
    // The name has to match in full: today's cell carries the prefix "Hari ini, ", so looking it
    // up without that finds nothing.
    const day = (name: string) => host.querySelector<HTMLElement>(`td[aria-label="${name}"]`);
    // Sends the key to whatever holds the focus now, so consecutive presses follow the moved
    // focus. It bubbles, so a listener on an ancestor hears it too.
    const press = async (key: string) => {
      (document.activeElement ?? host).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await fixture.whenStable();
    };
    return {
      fixture,
      taken,
      day,
      press,
      title: () => host.querySelector('.view-title')?.textContent?.trim(),
      // Lists the whole set of Tab stops rather than the first, so that comparing with a one-item
      // list also proves there is no second one.
      tabStops: () => [...host.querySelectorAll('[tabindex="0"]')].map((cell) => cell.getAttribute('aria-label')),
      focused: () => document.activeElement?.getAttribute('aria-label'),
    };
  }

  it('names the days in full, marks today, the chosen day and the days that cannot be taken', async () => {
    const { day, title, tabStops } = await render(BOOKABLE, '2027-01-05');

    expect(title()).toBe('Januari 2027');
    expect(day('Hari ini, Rabu, 6 Januari 2027')?.getAttribute('aria-current')).toBe('date');
    expect(day('Selasa, 5 Januari 2027')?.getAttribute('aria-selected')).toBe('true');
    expect(day('Minggu, 3 Januari 2027')?.getAttribute('aria-disabled')).toBe('true');
    // The last bookable date still counts as bookable.
    expect(day('Senin, 11 Januari 2027')?.hasAttribute('aria-disabled')).toBe(false);
    expect(tabStops()).toEqual(['Selasa, 5 Januari 2027']);
  });

  // The dates act as the ends of a range: 8 January is not in the list but lies between 4 and 11
  // January, so it is emitted, while 12 January is past the end.
  it.each([
    ['a day between the bookable dates', 'Jumat, 8 Januari 2027', ['2027-01-08']],
    ['a day after the last bookable date', 'Selasa, 12 Januari 2027', []],
    ['the first bookable date', 'Senin, 4 Januari 2027', ['2027-01-04']],
  ])('passes on a tap on %s only when it can be taken', async (_case, name, taken) => {
    const calendar = await render(BOOKABLE);

    calendar.day(name)!.click();

    expect(calendar.taken).toEqual(taken);
  });

  it('takes nothing on any day of a clinic without bookable dates', async () => {
    const calendar = await render([]);

    calendar.day('Hari ini, Rabu, 6 Januari 2027')!.click();
    calendar.day('Senin, 4 Januari 2027')!.click();

    expect(calendar.taken).toEqual([]);
  });

  it('turns the month with an arrow past its edge, onto a closed day that keeps the focus and takes nothing', async () => {
    // The range ends on 31 December, so one step right lands on a day outside it and in a month
    // not yet drawn.
    const calendar = await render(['2027-12-01', '2027-12-31'], '2027-12-31');
    calendar.day('Jumat, 31 Desember 2027')!.focus();

    await calendar.press('ArrowRight');

    expect(calendar.title()).toBe('Januari 2028');
    expect(calendar.focused()).toBe('Sabtu, 1 Januari 2028');
    expect(calendar.day('Sabtu, 1 Januari 2028')?.getAttribute('aria-disabled')).toBe('true');
    expect(calendar.tabStops()).toEqual(['Sabtu, 1 Januari 2028']);
    // Both keys reach take(), which emits nothing for a day outside the range.
    await calendar.press('Enter');
    await calendar.press(' ');
    expect(calendar.taken).toEqual([]);

    // Stepping back and pressing Enter shows that the closed day did not trap the focus and that
    // the same key emits on a bookable day.
    await calendar.press('ArrowLeft');
    await calendar.press('Enter');
    expect(calendar.focused()).toBe('Jumat, 31 Desember 2027');
    expect(calendar.taken).toEqual(['2027-12-31']);
  });

  it('pages a month on from 31 January to the end of February, and the heading buttons turn it back', async () => {
    const calendar = await render(['2027-01-01', '2027-03-31'], '2027-01-31');
    calendar.day('Minggu, 31 Januari 2027')!.focus();

    await calendar.press('PageDown');

    expect(calendar.focused()).toBe('Minggu, 28 Februari 2027');
    // Changes the month in view without naming a day to focus, unlike the paging key.
    calendar.fixture.componentInstance.turnMonth(-1);
    await calendar.fixture.whenStable();
    expect(calendar.title()).toBe('Januari 2027');
  });

  it('gives the Tab stop back to the chosen day once the focus has left the grid', async () => {
    const calendar = await render(BOOKABLE, '2027-01-05');
    // An element has to be in the document to receive focus, and it must lie outside the grid for
    // the focusout to clear the focused day.
    const outside = document.body.appendChild(document.createElement('button'));
    calendar.day('Selasa, 5 Januari 2027')!.focus();
    await calendar.press('ArrowDown');
    // While the grid has the focus, the Tab stop follows it, even to 12 January, which is past the
    // last bookable date.
    expect(calendar.tabStops()).toEqual(['Selasa, 12 Januari 2027']);

    outside.focus();
    await calendar.fixture.whenStable();

    expect(calendar.tabStops()).toEqual(['Selasa, 5 Januari 2027']);
    outside.remove();
  });
});
