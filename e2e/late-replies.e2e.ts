import { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { useApp } from './harness';
import { alertText, openAccountDialog, openMenuEntry, signIn, swipeMenuOpen } from './screens';
import { decoded, readStoredData } from './stored-data';

const [budi, siti] = DEMO_ACCOUNTS;

/** How long the app waits for a reply before it counts the server as unreachable. */
const REQUEST_TIME_LIMIT_MS = 30_000;

async function storedToken(page: Page): Promise<string> {
  const token = decoded(await readStoredData(page), 'userToken');
  if (typeof token !== 'string') throw new Error('no session stored');
  return token;
}

/** Holds every request that carries `token` to a path ending in `path`, whatever else goes out meanwhile. */
async function stallRequestsOf(page: Page, token: string, path: string) {
  const held: Route[] = [];
  let arrived!: (request: Request) => void;
  const first = new Promise<Request>((resolve) => (arrived = resolve));
  await page.route('**/*', async (route) => {
    const request = route.request();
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

describe('a 401 of a session that the patient has left', () => {
  const app = useApp();

  /** Budi's booking hub asks for the clinic's dates quietly, with no overlay to keep the menu away. */
  async function openHubWithStalledDates(page: Page) {
    const token = await storedToken(page);
    const stalled = await stallRequestsOf(page, token, '/appointment/available');
    await openMenuEntry(page, 'Klinik Spesialis', 'Ambil Antrian');
    await stalled.first;
    await expect.poll(() => page.locator('page-polyclinic-2 ion-select').isVisible()).toBe(true);
    return stalled;
  }

  async function openAccountDialogFromHub(page: Page) {
    await swipeMenuOpen(page);
    await page.getByRole('button', { name: 'Pilih akun' }).click();
    const dialog = page.locator('page-modal-switch');
    await dialog.waitFor();
    return dialog;
  }

  const roads: [string, (page: Page) => Promise<void>][] = [
    [
      'after a switch to a saved account',
      async (page) => {
        const dialog = await openAccountDialogFromHub(page);
        await dialog.getByRole('button', { name: siti.name }).click();
        await expect.poll(() => page.locator('page-main-menu').isVisible()).toBe(true);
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

  it.each(roads)('is dropped %s: the new session stays', async (road, leaveForSiti) => {
    const { page } = app;
    await app.open();
    await signIn(page, siti);
    const sitiSaved = await storedToken(page);
    const dialog = await openAccountDialog(page);
    await dialog.getByRole('button', { name: 'Tambah Pengguna' }).click();
    await signIn(page, budi);

    const stalled = await openHubWithStalledDates(page);
    await leaveForSiti(page);
    const sitiToken = await storedToken(page);
    if (road.startsWith('after a switch')) expect(sitiToken).toBe(sitiSaved);

    // Budi's token is no longer taken by the server: the held request answers 401 once let on.
    await app.control('/expire-tokens', { email: budi.email });
    const rejected = page.waitForResponse((response) => response.url().includes('/appointment/available'));
    await stalled.release();
    expect((await rejected).status()).toBe(401);

    await openMenuEntry(page, 'Profil', 'Akun');
    const name = page.locator('page-profile').getByLabel('Nama', { exact: true });
    await expect.poll(() => name.inputValue()).toBe(siti.name);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await storedToken(page)).toBe(sitiToken);
  });
});

describe('a request that is never answered', () => {
  const app = useApp();

  it('gives up before the overlay does, as an unreachable server', async () => {
    const { page } = app;
    await app.open();
    await signIn(page, budi);
    await page.route('**/appointment/ongoing', () => undefined);
    const unanswered = page.waitForEvent('requestfailed', (request) => request.url().includes('/appointment/ongoing'));
    await openMenuEntry(page, 'Beranda');
    await page.waitForRequest((request) => request.url().includes('/appointment/ongoing'));
    const overlay = page.locator('ion-loading:not(.overlay-hidden)');
    await expect.poll(() => overlay.count()).toBe(1);

    await page.clock.runFor(REQUEST_TIME_LIMIT_MS - 1000);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.clock.runFor(1000);

    await unanswered;
    expect(await alertText(page)).toEqual({ title: 'Masalah Jaringan', text: 'Tidak dapat terhubung ke server' });
    await expect.poll(() => overlay.count()).toBe(0);
  });
});
