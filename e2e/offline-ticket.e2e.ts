/*
 * Runs the app against a lost connection, a dropped request and a refused session, and checks what
 * the home screen shows and what stays in the page's store. A test first sets the queue or a fault
 * through the harness, then signs in, breaks the load and triggers another from the side menu or
 * the notice's button. Alerts are closed before the next step on the screen. Store checks poll,
 * because the writes and removals need not be finished when the screen changes.
 */
import { Page } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DemoAccount } from '../server/seed/accounts';
import { demoAccount } from './demo-data';
import { TEST_TIME_ZONE } from '../server/testing/test-clock';
import { animationsEnded, checkScreen } from './a11y';
import { alertText, closeAlert, openAccountDialog, openMenuEntry, signIn, signInScreen } from './screens';
import { readStoredData, secretsIn } from './stored-data';

const BUDI = demoAccount('budi.santoso@example.com');
const AGUS = demoAccount('agus.prasetyo@example.com');

const ONGOING = '/api/v1/appointment/ongoing';
const NETWORK_ALERT = { title: 'Masalah Jaringan', text: 'Tidak dapat terhubung ke server' };
const NOT_LOADED = 'Data belum dapat dimuat';
/** Chromium sends a GET again once when its connection closes unanswered: the fault holds until cleared. */
const DROPPED_ONGOING = { server: 'app', path: ONGOING, drop: true };

/** "Data terakhir diperbarui Kamis, 24 Desember 2026 09:15" for each minute from `from` to `to` (page times, ms). */
function updatedTexts(from: number, to: number): string[] {
  const day = new Intl.DateTimeFormat('id-ID', {
    timeZone: TEST_TIME_ZONE,
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  // Indonesian writes "09.15"; the app shows the time with a colon.
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: TEST_TIME_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const texts = new Set<string>();
  // Starts at the whole minute so that a minute turning during sign-in gives both texts: 09:15:50
  // to 09:16:05 yields 09:15 and 09:16. Stepping from 09:15:50 itself would jump to 09:16:50, past
  // the end, and miss 09:16.
  for (let minute = from - (from % 60_000); minute <= to; minute += 60_000) {
    const date = new Date(minute);
    texts.add(`Data terakhir diperbarui ${day.format(date)} ${time.format(date)}`);
  }
  return [...texts];
}

/**
 * Reads the clock inside the page, not the test process's, since the two can differ.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** The store's kept tickets, by entry name, each as opened. */
async function keptTickets(page: Page): Promise<Record<string, string | null>> {
  const { store } = await readStoredData(page);
  return Object.fromEntries(Object.entries(store).filter(([key]) => key.startsWith('keptTicket.')));
}

test.describe('the ticket without the network', () => {
  // These build locators, which query the page anew at each use, so they stay valid after the
  // screen is redrawn.
  const home = (page: Page) => page.locator('page-main-menu');
  const appointmentCard = (page: Page) => home(page).locator('app-appointment-card');
  const queueNow = (page: Page) => home(page).locator('.queue-now');
  const notice = (page: Page) => home(page).locator('app-load-notice');
  const trimmed = async (texts: Promise<string[]>) => (await texts).map((text) => text.trim());

  /** Signs in and waits for the appointment; yields the page times around its arrival. */
  async function signInAndSee(app: Harness, patient: DemoAccount): Promise<{ from: number; to: number }> {
    await app.open();
    // Read before signing in, and again once the card shows, so the arrival lies between the two;
    // updatedTexts turns that span into the accepted texts.
    const from = await pageNow(app.page);
    await signIn(app.page, patient);
    await expect(appointmentCard(app.page)).toBeVisible();
    return { from, to: await pageNow(app.page) };
  }

  /** Reruns the home screen's load from the side menu's "Beranda". */
  async function loadHomeAgain(page: Page): Promise<void> {
    await openMenuEntry(page, 'Beranda');
  }

  test('shows the kept ticket after the alert, marked with when it came; the patient card opens; "Coba lagi" brings fresh numbers', async ({
    app,
  }) => {
    const { page, context } = app;
    // Set before sign-in, so that the first load already carries number 5.
    await app.control('/queue', { email: BUDI.email, now: 5 });
    const received = await signInAndSee(app, BUDI);
    // Taken while online, to compare with the lines of the kept ticket below.
    const liveLines = await trimmed(appointmentCard(page).locator('.appointment-lines p').allInnerTexts());

    // Losing the connection raises an alert of its own, before any load fails; it is closed first
    // so that the next alert read is the failed load's.
    await context.setOffline(true);
    expect(await alertText(page)).toEqual({
      title: 'Jaringan Tidak tersedia',
      text: 'Harap Periksa Koneksi Anda dan Coba Kembali',
    });
    await closeAlert(page, 'OK');
    await loadHomeAgain(page);

    expect(await alertText(page)).toEqual(NETWORK_ALERT);
    await closeAlert(page, 'OK');
    await expect(notice(page)).toBeVisible();
    // The exact minute of arrival is unknown, so any minute of the span passes.
    expect(updatedTexts(received.from, received.to)).toContain((await notice(page).locator('p').innerText()).trim());
    await expect(notice(page).getByRole('button', { name: 'Coba lagi' })).toBeVisible();
    expect(await trimmed(appointmentCard(page).locator('.appointment-lines p').allInnerTexts())).toEqual(liveLines);
    expect((await queueNow(page).innerText()).trim()).toBe('No. antrian sedang ditangani 5');
    // Nothing else was loaded: the ended visit and the news need the network.
    expect(await home(page).locator('app-ended-appointment-card, .news-slide').count()).toBe(0);
    await checkScreen(page, 'home-old-ticket', { picture: true });

    // Still offline: the card must fill in the patient's number and name and draw its code without
    // the network. The alert count is read after the code appears, so that a failure on the way
    // would show.
    await appointmentCard(page).getByRole('button', { name: 'Konfirmasi Kedatangan' }).click();
    const card = page.locator('page-modal-scan');
    await expect(card).toBeVisible();
    await expect(card.getByLabel('NIK', { exact: true })).toHaveValue(BUDI.nik);
    await expect(card.getByLabel('Nama', { exact: true })).toHaveValue(BUDI.name);
    await card.locator('app-qr-code svg').waitFor();
    expect(await page.locator('ion-alert').count()).toBe(0);
    await card.getByRole('button', { name: 'Tutup' }).click();
    await expect(card).toHaveCount(0);

    await context.setOffline(false);
    // The server's queue goes from 5 to 8, while the screen must keep 5 until "Coba lagi" loads
    // it.
    await app.control('/queue', { email: BUDI.email, advance: 3 });
    // The queue's push notice comes first; closed beside its button, it leaves the screen as it is.
    expect((await alertText(page)).title).toBe('Antrian Anda');
    // A tap while the alert is still coming in is not taken.
    await animationsEnded(page);
    // The corner position keeps the tap off the alert's box, and force skips Playwright's checks
    // that the backdrop can be clicked.
    await page.locator('ion-alert ion-backdrop').click({ force: true, position: { x: 8, y: 8 } });
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Still 5: closing the notice this way has loaded nothing.
    expect((await queueNow(page).innerText()).trim()).toBe('No. antrian sedang ditangani 5');
    await notice(page).getByRole('button', { name: 'Coba lagi' }).click();

    await expect(queueNow(page)).toHaveText('No. antrian sedang ditangani 8', { useInnerText: true });
    expect(await notice(page).count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  test(`says "${NOT_LOADED}" when a fresh sign-in's first load fails, and "Coba lagi" loads it`, async ({ app }) => {
    const { page } = app;
    // Set before the app opens, so the very first load fails and no ticket of this sign-in exists
    // to fall back on.
    await app.control('/faults', DROPPED_ONGOING);
    await app.open();
    await signIn(page, BUDI);

    expect(await alertText(page)).toEqual(NETWORK_ALERT);
    await closeAlert(page, 'OK');
    await expect(notice(page)).toContainText(NOT_LOADED, { useInnerText: true });
    expect(await appointmentCard(page).count()).toBe(0);
    await checkScreen(page, 'home-not-loaded', { picture: true });

    // Without this the retry would meet the same dropped connection.
    await app.control('/faults', undefined, 'DELETE');
    await notice(page).getByRole('button', { name: 'Coba lagi' }).click();

    await expect(appointmentCard(page)).toBeVisible();
    expect(await notice(page).count()).toBe(0);
  });

  test('keeps the ticket sealed, holding nothing of the patient', async ({ app }) => {
    const { page } = app;
    await signInAndSee(app, BUDI);

    await expect.poll(async () => Object.keys(await keptTickets(page)).length).toBe(1);
    const [kept] = Object.values(await keptTickets(page));
    // The opened entry does hold the clinic's name. Its absence from the raw data below therefore
    // shows sealing, not a ticket that lacks it.
    expect(kept).toContain('Penyakit Dalam');
    const { raw } = await readStoredData(page);
    // The patient's details are looked for in the opened ticket too: sealing alone is not enough.
    expect(secretsIn([...raw, kept ?? ''], [BUDI.email, BUDI.nik, BUDI.name])).toEqual([]);
    expect(secretsIn(raw, ['Penyakit Dalam'])).toEqual([]);
  });

  // Each way out must end on the sign-in screen, where the shared test body then looks at the
  // store.
  for (const { road, leave } of [
    {
      road: 'signing out',
      leave: async ({ page }: Harness) => openMenuEntry(page, 'Keluar'),
    },
    {
      road: '"Tambah Pengguna"',
      leave: async ({ page }: Harness) =>
        (await openAccountDialog(page)).getByRole('button', { name: 'Tambah Pengguna' }).click(),
    },
    {
      road: 'a session that the server ends',
      leave: async (app: Harness) => {
        const { page } = app;
        // Answers the next load with 401, so the reload below brings up an alert, and its "OK" is
        // part of this way out.
        await app.control('/faults', {
          server: 'app',
          path: ONGOING,
          status: 401,
          body: JSON.stringify({
            status: 401,
            code: 401,
            errors: [{ status: 'error', message: 'Sesi Berakhir', description: 'Silakan masuk kembali.' }],
          }),
        });
        await loadHomeAgain(page);
        await closeAlert(page, 'OK');
      },
    },
  ]) {
    test(`leaves nothing of the ticket in the store after '${road}'`, async ({ app }) => {
      const { page } = app;
      await signInAndSee(app, BUDI);
      // Without this wait, the empty store expected at the end could pass merely because no ticket
      // had been written yet.
      await expect.poll(async () => Object.keys(await keptTickets(page)).length).toBe(1);

      await leave(app);

      await expect(signInScreen(page).email).toBeVisible();
      await expect.poll(() => keptTickets(page)).toEqual({});
    });
  }

  test("shows no other account's ticket after an account switch", async ({ app }) => {
    const { page } = app;
    await signInAndSee(app, AGUS);
    await (await openAccountDialog(page)).getByRole('button', { name: 'Tambah Pengguna' }).click();
    await signIn(page, BUDI);
    // Budi's visit has to be on screen first, so that there is another account's ticket that could
    // wrongly appear.
    await expect(appointmentCard(page).getByText('Penyakit Dalam')).toBeVisible();

    // Set only now, so that both sign-ins load normally and just the switch back to Agus fails.
    await app.control('/faults', DROPPED_ONGOING);
    await (await openAccountDialog(page)).getByRole('button', { name: AGUS.name }).click();

    expect(await alertText(page)).toEqual(NETWORK_ALERT);
    await closeAlert(page, 'OK');
    await expect(notice(page)).toContainText(NOT_LOADED, { useInnerText: true });
    expect(await appointmentCard(page).count()).toBe(0);
    // Neither account's ticket remains, Agus's own from the first sign-in included.
    await expect.poll(() => keptTickets(page)).toEqual({});
  });
});
