/*
 * Covers what reaches the app late, or for the wrong account: a 401 for a session already left, a
 * request without a reply, and a push notice for another saved account. Requests are held or left
 * open through Playwright routes, and the demo server's control endpoints expire tokens and send
 * notices. Waits for a request or reply are set up before the step that causes it, since one
 * started afterwards could miss it. The stored token tells which session the app is in.
 */
import { Locator, Page, Request, Route } from '@playwright/test';
import { Harness, expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { clinicDay } from './demo-data';
import {
  alertText,
  bookingCalendar,
  chooseOption,
  openAccountDialog,
  openMenuEntry,
  requestsTo,
  signIn,
  swipeMenuOpen,
  takeCalendarDay,
} from './screens';
import { decoded, readStoredData } from './stored-data';

const [budi, siti] = DEMO_ACCOUNTS;

/** How long the app waits for a reply before it counts the server as unreachable. */
const REQUEST_TIME_LIMIT_MS = 30_000;

async function storedToken(page: Page): Promise<string> {
  const token = decoded(await readStoredData(page), 'userToken');
  // Throwing here keeps two missing tokens from comparing as equal in the tests.
  if (typeof token !== 'string') throw new Error('no session stored');
  return token;
}

/** Holds every request that carries `token` to a path ending in `path`, whatever else goes out meanwhile. */
async function stallRequestsOf(page: Page, token: string, path: string) {
  // A held route is neither continued nor fulfilled, so its request stays pending in the page. The
  // route handler stays in place after release, so a matching request that comes later is held as
  // well.
  const held: Route[] = [];
  let arrived!: (request: Request) => void;
  // The resolver is taken out of the promise so that the handler can call it. Only the first call
  // counts; later requests are held without changing the result.
  const first = new Promise<Request>((resolve) => (arrived = resolve));
  await page.route('**/*', async (route) => {
    const request = route.request();
    // The token check lets the other account's requests to the same path through, so only the
    // session being left is stalled.
    if (request.headers()['authorization'] !== `Bearer ${token}` || !new URL(request.url()).pathname.endsWith(path)) {
      return route.fallback();
    }
    held.push(route);
    arrived(request);
  });
  return {
    first,
    /** Lets the held requests on to the demo server, which by then answers them. */
    release: () => Promise.all(held.map((route) => route.fallback())),
  };
}

test.describe('a 401 of a session that the patient has left', () => {
  /** Budi's booking hub asks for the clinic's dates quietly, with no overlay to keep the menu away. */
  async function openHubWithStalledDates(page: Page) {
    // The token is read and the route set while Budi is signed in and before the hub opens,
    // because opening it sends the request to be held.
    const token = await storedToken(page);
    const stalled = await stallRequestsOf(page, token, '/appointment/available');
    await openMenuEntry(page, 'Klinik Spesialis', 'Ambil Antrian');
    await stalled.first;
    await expect(page.locator('page-polyclinic-2 ion-select')).toBeVisible();
    return stalled;
  }

  async function openAccountDialogFromHub(page: Page) {
    await swipeMenuOpen(page);
    await page.getByRole('button', { name: 'Pilih akun' }).click();
    const dialog = page.locator('page-modal-switch');
    await dialog.waitFor();
    return dialog;
  }

  // Each entry is the wording for the test's title and the way to get from Budi's hub to Siti's
  // session. The test also checks how the wording begins, so a new text must keep 'after a switch'
  // for a switch.
  const roads: [string, (page: Page) => Promise<void>][] = [
    [
      'after a switch to a saved account',
      async (page) => {
        const dialog = await openAccountDialogFromHub(page);
        await dialog.getByRole('button', { name: siti.name }).click();
        await expect(page.locator('page-main-menu')).toBeVisible();
      },
    ],
    [
      'after "Tambah Pengguna" and the other account signing in',
      async (page) => {
        const dialog = await openAccountDialogFromHub(page);
        await dialog.getByRole('button', { name: 'Tambah Pengguna' }).click();
        await signIn(page, siti);
      },
    ],
  ];

  for (const [road, leaveForSiti] of roads) {
    test(`is dropped ${road}: the new session stays`, async ({ app }) => {
      const { page } = app;
      await app.open();
      // Siti signs in first so that her session is already saved when Budi's becomes the current
      // one. The switch can then go back to it.
      await signIn(page, siti);
      const sitiSaved = await storedToken(page);
      const dialog = await openAccountDialog(page);
      await dialog.getByRole('button', { name: 'Tambah Pengguna' }).click();
      await signIn(page, budi);

      const stalled = await openHubWithStalledDates(page);
      await leaveForSiti(page);
      const sitiToken = await storedToken(page);
      // A switch takes up the saved session again, so the token must be the same one. Signing in
      // anew may bring another token, so that road is not compared.
      if (road.startsWith('after a switch')) expect(sitiToken).toBe(sitiSaved);

      // Budi's token is no longer taken by the server: the held request answers 401 once let on.
      await app.control('/expire-tokens', { email: budi.email });
      const rejected = page.waitForResponse((response) => response.url().includes('/appointment/available'));
      await stalled.release();
      // Confirms that the late reply really was a 401; with any other status the checks below
      // would prove nothing.
      expect((await rejected).status()).toBe(401);

      // Loading the profile puts Siti's session to use after the 401. Had the app signed her out,
      // her name would not appear, and the checks for an alert and a changed token come after this
      // wait.
      await openMenuEntry(page, 'Profil', 'Akun');
      const name = page.locator('page-profile').getByLabel('Nama', { exact: true });
      await expect(name).toHaveValue(siti.name);
      expect(await page.locator('ion-alert').count()).toBe(0);
      expect(await storedToken(page)).toBe(sitiToken);
    });
  }
});

test.describe('a request that is never answered', () => {
  test('gives up before the overlay does, as an unreachable server', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signIn(page, budi);
    // The home screen's own first load has ended: only the next one is left unanswered.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The handler returns without answering or continuing the route, which leaves the request open
    // until the app itself gives up.
    await page.route('**/appointment/ongoing', () => undefined);
    const unanswered = page.waitForEvent('requestfailed', (request) => request.url().includes('/appointment/ongoing'));
    // Waited for from before the tap: the request may go out as the tap ends.
    const sent = page.waitForRequest((request) => request.url().includes('/appointment/ongoing'));
    await openMenuEntry(page, 'Beranda');
    await sent;
    const overlay = page.locator('ion-loading:not(.overlay-hidden)');
    await expect(overlay).toHaveCount(1);

    // The page's clock is moved on instead of waiting: at 29,000 ms there must be no alert yet,
    // and the next 1,000 ms reach the limit of 30,000.
    await page.clock.runFor(REQUEST_TIME_LIMIT_MS - 1000);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.clock.runFor(1000);

    // The requestfailed event shows that the app aborted the request, beyond merely showing an
    // alert.
    await unanswered;
    expect(await alertText(page)).toEqual({ title: 'Masalah Jaringan', text: 'Tidak dapat terhubung ke server' });
    await expect(overlay).toHaveCount(0);
  });
});

test.describe('a notice for another account saved on the phone', () => {
  /** Both accounts' notices reach this phone: each registered it when signing in. */
  async function phoneOf(app: Harness, email: string): Promise<void> {
    await expect
      .poll(async () => {
        const state = (await app.control('/state', undefined, 'GET')) as {
          patients: { email: string; register_id: string | null }[];
        };
        // An unknown email and a null register_id both end up as null, so polling goes on until
        // the patient is there with a registered phone. A notice sent before that might not
        // arrive.
        return state.patients.find((patient) => patient.email === email)?.register_id ?? null;
      })
      .not.toBeNull();
  }

  async function notice(app: Harness, email: string, message: string): Promise<void> {
    await app.control('/push', { email, type: 'notification', title: 'Antrian Anda', message });
  }

  const MOVED = 'Nomor antrian 8 sedang ditangani. 4 antrian lagi sebelum giliran Anda.';

  // Each entry holds the screen's name, a function that goes there and returns what must stay
  // visible, and whether the patient's own notice makes that screen reload its visits.
  const screens: [string, (page: Page) => Promise<Locator>, boolean][] = [
    [
      'the home screen',
      async (page) => {
        // Its own first load has come, so that only the reload that a notice brings is counted.
        await page.locator('page-main-menu app-appointment-card').waitFor();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        return page.locator('page-main-menu');
      },
      true,
    ],
    [
      'an appointment detail',
      async (page) => {
        await openMenuEntry(page, 'Pemeriksaan Saya', 'Pemeriksaan');
        await page.locator('page-appointment-list .entry:not(.placeholder)').first().click();
        const detail = page.locator('page-appointment-detail');
        await expect(detail).toBeVisible();
        return detail;
      },
      true,
    ],
    [
      'the payment chooser while booking',
      async (page) => {
        await page.locator('page-main-menu .tile', { hasText: 'Klinik Eksekutif' }).click();
        const hub = page.locator('page-polyclinic-2');
        await expect(bookingCalendar(page)).toBeVisible();
        await chooseOption(page, hub.locator('ion-select'), 'Penyakit Dalam');
        await takeCalendarDay(bookingCalendar(page), clinicDay(201, { patient: siti }));
        await hub.getByRole('button', { name: 'Lihat Jadwal' }).click();
        const practice = page.locator('page-doctor-list .practice').first();
        await practice.getByRole('button', { name: 'Ambil Antrian' }).click();
        const confirm = page.locator('page-do-appointment');
        await expect(confirm.locator('.patient dl')).toBeVisible();
        await confirm.locator('ion-select').click();
        const chooser = page.locator('ion-alert', { hasText: 'Umum' });
        await expect(chooser).toBeVisible();
        // The chooser is itself an ion-alert, so a notice opens as a second one above it. That is
        // why the test takes the last alert and filters by text when it checks that the notice has
        // gone.
        return chooser;
      },
      false,
    ],
  ];

  for (const [screen, reach, reloads] of screens) {
    test(`over ${screen}: names the account, and "Kembali" only closes it`, async ({ app }) => {
      const { page } = app;
      await app.open();
      // Budi signs in and his phone is registered before Siti is added, so his notices still reach
      // this phone while she is the current patient.
      await signIn(page, budi);
      await phoneOf(app, budi.email);
      const dialog = await openAccountDialog(page);
      await dialog.getByRole('button', { name: 'Tambah Pengguna' }).click();
      await signIn(page, siti);
      const shown = await reach(page);

      // Counting starts once the screen has been reached and covers both notices. A total of one
      // therefore also shows that Budi's notice caused no reload: if it had, there would be two.
      const visits = requestsTo(page, '/appointment/ongoing');
      await notice(app, budi.email, MOVED);
      const alert = page.locator('ion-alert').last();
      expect(await alertText(page)).toEqual({ title: 'Antrian Anda', text: `Untuk: ${budi.name}` });
      // For another account's notice alertText gives the line naming the account, so the message
      // itself is read from its own element.
      expect((await alert.locator('.alert-message').innerText()).trim()).toBe(MOVED);
      // The last word of the screen's name ends the file name: 'screen', 'detail' or 'booking'. A
      // new entry needs a different last word, or its picture shares a name.
      await app.screenshot(`notice-for-another-account-${screen.split(' ').pop()}`);
      await alert.getByRole('button', { name: 'Kembali' }).click();
      await expect(page.locator('ion-alert', { hasText: 'Untuk:' })).toHaveCount(0);
      await expect(shown).toBeVisible();

      // The signed-in patient's own notice then does what it always did: it reloads a queue screen, once.
      await notice(app, siti.email, 'Nomor antrian 3 sedang ditangani.');
      expect(await alertText(page)).toEqual({ title: 'Antrian Anda', text: 'Nomor antrian 3 sedang ditangani.' });
      // Set up before the tap that brings the reload. Where no reload is expected this is null,
      // and awaiting it goes straight on.
      const reload = reloads ? page.waitForRequest((request) => request.url().includes('/appointment/ongoing')) : null;
      await page.locator('ion-alert').last().getByRole('button', { name: 'Kembali' }).click();
      await reload;
      await expect(page.locator('ion-alert', { hasText: 'Antrian Anda' })).toHaveCount(0);
      expect(visits).toHaveLength(reloads ? 1 : 0);
      if (!reloads) expect(await shown.isVisible()).toBe(true);
    });
  }
});
