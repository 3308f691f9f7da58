/*
 * Drives the booking screens in a real page, from the menu entry of a polyclinic through the
 * calendar day and the count toast to confirmation, terms and detail. The tests sign in and open
 * the hub through a helper, then work on the locators that hub() returns. Where a test needs a
 * reply that the demo data would not give, it queues a fault before the tap that causes the
 * request. Expected days are worked out from TODAY and the demo data, so the assertions move with
 * the demo calendar.
 */
import { Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { startOfDay, weekday } from '../server/calendar';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { TODAY, clinicDay, daysAfter, daysBetween, demoData } from './demo-data';
import { focusedControl } from './keyboard';
import {
  alertText,
  calendarDay,
  dayName,
  takeCalendarDay,
  chooseOption,
  dismissAlert,
  nextFrames,
  openMenuEntry,
  signIn,
  toastText,
} from './screens';

const [patient] = DEMO_ACCOUNTS;
/**
 * Serves both as the path of a queued fault and as the path ending that queriesTo matches.
 */
const SEARCH = '/api/v1/appointment/search';

/** The queries of the app's requests to `path`, as they go out. */
function queriesTo(page: Page, path: string): string[] {
  // The array is live: the listener goes on filling it after the return, so a test attaches it
  // before the tap and compares it at the end.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // slice(1) drops the leading question mark, so an entry reads
    // "polyclinic=1&clinic=101&date=..."; a request without a query would add an empty string.
    if (request.method() === 'GET' && url.pathname.endsWith(path)) seen.push(url.search.slice(1));
  });
  return seen;
}

/** The same day of the month `months` later, or that month's last day when it is shorter. */
function monthsAfter(date: string, months: number): string {
  const [year, month, day] = date.split('-').map(Number);
  // Day 0 of a month is the last day of the month before. For 2026-01-31 and one month this is
  // Date.UTC(2026, 2, 0), 28 February, so last is 28.
  const last = new Date(Date.UTC(year, month - 1 + months + 1, 0)).getUTCDate();
  // Without the minimum, 2026-01-31 plus one month would roll over to 3 March. Month numbers below
  // 0 or above 11 carry into the year, so steps back and steps past December work. Staying in UTC
  // keeps toISOString from shifting the day.
  return new Date(Date.UTC(year, month - 1 + months, Math.min(day, last))).toISOString().slice(0, 10);
}

/**
 * Gives "Januari 2026" for 2026-01-15. The date is built and formatted in the same local zone, so
 * the first cannot slip into the month before.
 */
function monthTitle(date: string): string {
  const [year, month] = date.split('-').map(Number);
  return new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric' }).format(new Date(year, month - 1, 1));
}

/** The name and the unavailability of the control that holds the focus. */
async function focused(page: Page): Promise<{ name: string; disabled: boolean }> {
  const { name, disabled } = await focusedControl(page);
  return { name, disabled };
}

/**
 * Locators are looked up again at each use, so a test can keep this object while the screen
 * redraws, for example across a change of clinic.
 */
function hub(page: Page) {
  const root = page.locator('page-polyclinic-2');
  return {
    root,
    calendar: root.locator('app-bookable-calendar'),
    clinic: root.locator('ion-select'),
    show: root.getByRole('button', { name: 'Lihat Jadwal' }),
  };
}

test.describe('the booking hub and the specialist road', () => {
  async function openSpecialistHub(app: Harness) {
    const { page } = app;
    await app.open();
    await signIn(page, patient);
    await openMenuEntry(page, 'Klinik Spesialis', 'Ambil Antrian');
    const screen = hub(page);
    await expect(screen.calendar).toBeVisible();
    return screen;
  }

  test('books a clinic straight from its day: calendar, count toast, confirmation, terms, detail as root', async ({
    app,
  }) => {
    const { page } = app;
    const screen = await openSpecialistHub(app);
    expect(await screen.root.locator('ion-title').innerText()).toBe('Poliklinik Spesialis');
    // isVisible answers at once without waiting, so it relies on openSpecialistHub having waited
    // for the calendar.
    expect(await screen.root.getByText('Informasi').isVisible()).toBe(true);
    expect(await screen.clinic.locator('.select-text').innerText()).toBe('Penyakit Dalam');

    // ISO dates compare as text, so >= keeps today and later days. Taking the first entry below
    // relies on the clinic's practices being listed in date order.
    const practices = demoData().practices.filter((p) => p.clinic_id === 101 && p.date >= TODAY);
    const first = practices[0].date;
    const dayBefore = daysAfter(first, -1);
    // The first seven characters are year and month. With a first practice on 2026-03-01 the day
    // before is 2026-02-28, in another month, and the check is skipped.
    if (dayBefore.slice(0, 7) === first.slice(0, 7)) {
      expect(await (await calendarDay(screen.calendar, dayBefore)).isDisabled()).toBe(true);
    }
    await app.screenshot('booking-hub-specialist');

    const day = clinicDay(101, { patient });
    await takeCalendarDay(screen.calendar, day);
    expect(await toastText(page)).toBe('Terdapat 1 Praktek');

    await screen.show.click();
    const confirm = page.locator('page-do-appointment');
    await expect(confirm.locator('.patient dl')).toBeVisible();
    expect(await confirm.locator('.practice').innerText()).toContain('Penyakit Dalam');
    expect(await confirm.locator('.patient').innerText()).toContain(patient.name);
    await app.screenshot('booking-confirmation-specialist');

    await confirm.getByRole('button', { name: 'Ambil Antrian' }).click();
    const terms = page.locator('page-modal-agreement');
    await expect(terms).toBeVisible();
    // count() does not wait either, hence the visibility check on the dialog first.
    expect(await terms.locator('ol li').count()).toBe(4);
    await terms.getByText('Saya setuju').click();
    await app.screenshot('booking-terms-specialist');
    // The confirmation screen has a button of the same name, so the search is limited to the
    // terms.
    await terms.getByRole('button', { name: 'Ambil Antrian' }).click();

    const detail = page.locator('page-appointment-detail');
    await expect(detail).toBeVisible();
    expect(await detail.locator('.summary').innerText()).toContain('Penyakit Dalam');
    // The detail is the root: every booking screen has left the stack.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await app.screenshot('booking-detail-after-booking');
  });
});

test.describe('the hub: days, clinics and late replies', () => {
  // The menu entry decides the polyclinic and the clinic chosen at the start: the queries expected
  // below show 1 and 101 for "Klinik Spesialis", 2 and 201 for "Klinik Eksekutif".
  async function openHub(app: Harness, polyclinic: 'Klinik Spesialis' | 'Klinik Eksekutif') {
    const { page } = app;
    await app.open();
    await signIn(page, patient);
    await openMenuEntry(page, polyclinic, 'Ambil Antrian');
    const screen = hub(page);
    await expect(screen.calendar).toBeVisible();
    return screen;
  }

  /** Answers the next `/appointment/search` with this `data`. */
  function answerSearch(app: Harness, data: unknown) {
    // Callers await this before they tap, or the request could go out before the fault is in
    // place. It serves one request, so a later search gets the demo hospital's own reply again.
    return app.control('/faults', {
      server: 'app',
      path: SEARCH,
      method: 'GET',
      status: 200,
      body: JSON.stringify({ data }),
      times: 1,
    });
  }

  test('is worked by the keyboard alone: one Tab stop, arrows and pages, closed days that keep the focus', async ({
    app,
  }) => {
    const { page } = app;
    const screen = await openHub(app, 'Klinik Spesialis');
    const searches = queriesTo(page, SEARCH);
    const focusedName = async () => (await focused(page)).name;
    const today = `Hari ini, ${dayName(TODAY)}`;
    await screen.calendar.getByRole('grid').waitFor();
    // As a patient waits for "Harap Tunggu..." to go: while it shows, it holds the focus.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The control above the calendar: the heading's button to the next month.
    for (let tab = 0; tab < 15 && (await focusedName()) !== 'Bulan berikutnya'; tab++) await page.keyboard.press('Tab');
    // The loop gives up quietly after 15 presses, so this line is what reports a button that Tab
    // cannot reach.
    expect(await focusedName()).toBe('Bulan berikutnya');

    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe(today);
    // One Tab stop: the next Tab leaves the grid.
    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe('Lihat Jadwal');
    await page.keyboard.press('Shift+Tab');
    // Coming back must land on the day that was left, not on the first cell of the grid.
    expect(await focusedName()).toBe(today);

    const yesterday = daysAfter(TODAY, -1);
    await page.keyboard.press('ArrowLeft');
    // A closed day takes the focus although it is disabled; if the arrows stuck at it, the days
    // behind it could not be reached one by one.
    expect(await focused(page)).toEqual({ name: dayName(yesterday), disabled: true });
    await page.keyboard.press('Enter');
    expect(await focused(page)).toEqual({ name: dayName(yesterday), disabled: true });

    // Each move starts where the one before ended, so the order of the rows matters; the first
    // brings the focus back from yesterday. The last row steps forward and back because a
    // shortened month is not undone: 2026-01-31 goes to 28 February and returns to 28 January.
    const moves: [string, string][] = [
      ['ArrowRight', TODAY],
      ['ArrowDown', daysAfter(TODAY, 7)],
      ['ArrowUp', TODAY],
      ['PageDown', monthsAfter(TODAY, 1)],
      ['PageUp', monthsAfter(monthsAfter(TODAY, 1), -1)],
    ];
    const title = screen.calendar.locator('.view-title');
    for (const [key, day] of moves) {
      await page.keyboard.press(key);
      // The "Hari ini, " prefix is optional because only some of the moves end on today. The key
      // is passed as the message, so a failure names the move.
      expect(await focusedName(), key).toMatch(new RegExp(`^(Hari ini, )?${dayName(day)}$`));
      // The heading must follow the focus on arrows too: seven days down from 28 March is 4 April,
      // in the next month.
      expect(await title.innerText(), key).toBe(monthTitle(day));
    }

    const day = clinicDay(101, { patient });
    // The focus now stands on the last move's day. The sign picks the arrow and the size the
    // number of presses: a difference of 3 is three times ArrowRight, -2 is twice ArrowLeft, 0 is
    // no press.
    const steps = daysBetween(moves.at(-1)![1], day);
    for (let step = 0; step < Math.abs(steps); step++)
      await page.keyboard.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
    expect(await focused(page)).toEqual({ name: dayName(day), disabled: false });
    await page.keyboard.press('Enter');
    expect(await toastText(page)).toBe('Terdapat 1 Praktek');
    // The Enter on the closed day sent nothing.
    expect(searches).toEqual([`polyclinic=1&clinic=101&date=${day}`]);

    await page.keyboard.press('Shift+Tab');
    expect(await focusedName()).toBe('Bulan berikutnya');
    await page.keyboard.press('Tab');
    // Once a day is taken, the grid's single Tab stop is that day and no longer today.
    expect(await focusedName()).toBe(dayName(day));
  });

  test('takes a day between the bookable dates that the list does not hold: the server says no practice', async ({
    app,
  }) => {
    const { page } = app;
    const screen = await openHub(app, 'Klinik Eksekutif');
    // Penyakit Dalam (Eksekutif) practises on Mondays, Wednesdays and Fridays only.
    const dates = new Set(
      demoData()
        .practices.filter((p) => p.clinic_id === 201)
        .map((p) => p.date),
    );
    // Tries the days from 2 to 11 days after today and takes the first one without a practice
    // whose weekday is not 0. A clinic that practises on three days of the week leaves such a gap
    // well within ten days.
    const gap = [...Array(10).keys()]
      .map((n) => daysAfter(TODAY, n + 2))
      .find((date) => !dates.has(date) && weekday(startOfDay(date)) !== 0)!;
    const searches = queriesTo(page, SEARCH);

    await takeCalendarDay(screen.calendar, gap);

    expect(await toastText(page)).toBe('Maaf, tidak ada praktek pada tanggal ini');
    // The recorded query proves that the calendar let the day through and that the refusal came
    // after a search.
    expect(searches).toEqual([`polyclinic=2&clinic=201&date=${gap}`]);
  });

  test('"Lihat Jadwal" with no day taken searches today; no practice at all gives the alert', async ({ app }) => {
    const { page } = app;
    const screen = await openHub(app, 'Klinik Spesialis');
    const searches = queriesTo(page, SEARCH);
    // Both lists are null, which stands for no practice at all. A reply with an entry in
    // schedule_past leads to a different alert, tested further down.
    await answerSearch(app, { status: 'success', schedule_all: null, schedule_past: null });

    await screen.show.click();

    expect(await alertText(page)).toEqual({
      title: 'Tidak Ada praktek',
      text: 'Maaf, tidak ada praktek pada tanggal ini.',
    });
    expect(searches).toEqual([`polyclinic=1&clinic=101&date=${TODAY}`]);
  });

  test('keeps the taken day across a clinic change and searches the new clinic on it', async ({ app }) => {
    const { page } = app;
    const screen = await openHub(app, 'Klinik Spesialis');
    // The pick accepts whatever practice it is offered: the day only has to be one that can be
    // taken, since nothing is booked here.
    const day = clinicDay(101, { pick: () => true });
    await takeCalendarDay(screen.calendar, day);
    // Waiting for the toast lets the first clinic's search finish, so the recorder attached next
    // holds only the search for the new clinic.
    await toastText(page);
    const searches = queriesTo(page, SEARCH);

    await chooseOption(page, screen.clinic, 'Anak');
    await expect(screen.calendar).toBeVisible();
    // The fixed empty reply makes the outcome independent of whether clinic 102 practises on that
    // day.
    await answerSearch(app, { status: 'success', schedule_all: null, schedule_past: null });
    await screen.show.click();
    await alertText(page);

    expect(searches).toEqual([`polyclinic=1&clinic=102&date=${day}`]);
  });

  // The "first" case uses the demo data, where the picked practice is closed for leave; the "past"
  // case replaces the reply with one that has only schedule_past. Both must end in the same alert.
  for (const [name, kind] of [
    ['whose first practice cannot be booked', 'first'],
    ['with only past practices', 'past'],
  ]) {
    test(`refuses a specialist day ${name} with "Jadwal Tidak tersedia"`, async ({ app }) => {
      const { page } = app;
      const screen = await openHub(app, 'Klinik Spesialis');
      const onLeave = clinicDay(101, { pick: (p) => p.closed_reason === 'Dokter Cuti' });
      await takeCalendarDay(screen.calendar, onLeave);
      // The search caused by taking the day must be over before a fault is queued, or it could use
      // up the single reply meant for the button.
      await toastText(page);
      if (kind === 'past') {
        await answerSearch(app, {
          status: 'success',
          schedule_all: null,
          schedule_past: [{ id: 1, date: onLeave, time_start: '08:00:00', time_end: '12:00:00', is_available: false }],
        });
      }

      await screen.show.click();

      expect(await alertText(page)).toEqual({ title: 'Jadwal Tidak tersedia', text: 'Tidak Praktek/Terlewati' });
      await dismissAlert(page);
      // The alert alone does not show that the booking stopped, so the confirmation screen must be
      // absent as well.
      expect(await page.locator('page-do-appointment').count()).toBe(0);
    });
  }

  test('drops the bookable dates of a clinic that is no longer chosen when they come late', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, patient);
    // The first clinic's dates come late and would disable every day of this month and the next.
    await app.control('/faults', {
      server: 'app',
      path: '/api/v1/appointment/available',
      method: 'GET',
      delayMs: 1500,
      status: 200,
      body: JSON.stringify({ data: { data: { dates: ['2099-01-01', '2099-01-02'] } } }),
      times: 1,
    });
    // Registered before the hub opens, so the reply cannot be missed, and awaited only after the
    // clinic has changed. The text check tells it from the second clinic's reply on the same path.
    const lateReply = page.waitForResponse(
      async (response) => response.url().includes('/appointment/available') && (await response.text()).includes('2099'),
    );
    await openMenuEntry(page, 'Klinik Spesialis', 'Ambil Antrian');
    const screen = hub(page);
    await expect(screen.clinic).toBeVisible();
    await chooseOption(page, screen.clinic, 'Anak');
    await expect(screen.calendar).toBeVisible();

    await lateReply;
    // The arrival of the reply does not mean that the page has handled it. Without these frames
    // the check could pass before late dates had a chance to spoil the calendar.
    await nextFrames(page);

    expect(await (await calendarDay(screen.calendar, clinicDay(102))).isEnabled()).toBe(true);
    expect(await screen.clinic.locator('.select-text').innerText()).toBe('Anak');
  });
});
