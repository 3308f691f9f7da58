/*
 * Renders the calendar card around Ionic's real ion-datetime and checks what passes between the
 * two: the rule for enabled days going in, the month in view and the taken day coming out. The
 * rule is called directly on the element, so those cases do not depend on how Ionic draws its
 * days.
 */
import { TestBed } from '@angular/core/testing';
import { useIndonesianDates } from '../../providers/date-format/date-format';
import { BookableCalendarComponent } from './bookable-calendar';

type Calendar = HTMLElement & { isDateEnabled: (day: string) => boolean };

/** Two Mondays a week apart. */
const BOOKABLE = ['2027-01-04', '2027-01-11'];

describe('BookableCalendarComponent', () => {
  beforeAll(() => {
    useIndonesianDates();
    // The calendar watches its months' scrolling as it loads; jsdom has no such observer, and no scrolling.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
  });

  afterAll(() => vi.unstubAllGlobals());

  async function render(dates: string[], selectedDate?: string) {
    const fixture = TestBed.createComponent(BookableCalendarComponent);
    fixture.componentRef.setInput('bookableDates', dates);
    fixture.componentRef.setInput('selectedDate', selectedDate);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      // Looked up at each call, as is the title, so a test sees the element as it is after later
      // changes.
      calendar: () => host.querySelector('ion-datetime') as Calendar,
      title: () => host.querySelector('.view-title')?.textContent,
    };
  }

  // Only the first and last dates count: 6 January is enabled though the list lacks it. A day
  // given with its time is cut to its first ten characters, so "2027-01-11T00:00:00" is judged as
  // "2027-01-11".
  it.each([
    ['offers the first bookable date', BOOKABLE, '2027-01-04', true],
    ['offers a day between the bookable dates that the list does not hold', BOOKABLE, '2027-01-06', true],
    ['offers the last bookable date, given with its time', BOOKABLE, '2027-01-11T00:00:00', true],
    ['withholds the day before the first bookable date', BOOKABLE, '2027-01-03', false],
    ['withholds the day after the last bookable date', BOOKABLE, '2027-01-12', false],
    ['withholds every day of a clinic without bookable dates', [], '2027-01-04', false],
  ])('the rule it gives the calendar %s', async (_case, dates, day, enabled) => {
    const { calendar } = await render(dates);

    expect(calendar().isDateEnabled(day)).toBe(enabled);
  });

  it('gives the calendar a new rule with each list of dates, as Ionic redraws its days only then', async () => {
    const { fixture, calendar } = await render(BOOKABLE);
    const firstRule = calendar().isDateEnabled;

    fixture.componentRef.setInput('bookableDates', ['2027-02-01', '2027-02-08']);
    await fixture.whenStable();

    expect(calendar().isDateEnabled).not.toBe(firstRule);
    // 4 January opened the old range and now lies before the new one, which starts on 1 February.
    expect(['2027-01-04', '2027-02-01'].map(calendar().isDateEnabled)).toEqual([false, true]);
  });

  it('heads the card with the month in view, which the taken day brings', async () => {
    const { title } = await render(['2027-03-01', '2027-03-29'], '2027-03-08');

    // The title starts empty and is first read once the calendar reports itself ready, which may
    // come after the fixture is stable, hence the repeated check.
    await vi.waitFor(() => expect(title()).toBe('Maret 2027'));
  });

  it('passes on the day the patient takes as the calendar gives it', async () => {
    const { fixture, calendar } = await render(BOOKABLE);
    const taken: unknown[] = [];
    fixture.componentInstance.dayTaken.subscribe((day) => taken.push(day));

    // Sent by hand in the shape of Ionic's own change event; the output passes on `detail.value`
    // alone.
    calendar().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-01-06' } }));

    expect(taken).toEqual(['2027-01-06']);
  });
});
