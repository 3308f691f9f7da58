/*
 * Checks that the browser would install the app and that it still opens offline. The manifest test
 * asks Chromium over a CDP session, then loads the manifest and its icons from inside the page.
 * The two offline tests depend on an order: first visit online, wait for workerActive, cut the
 * network, reload, and read the alert that results.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { alertText, dismissAlert, signIn, signInScreen } from './screens';

const [patient] = DEMO_ACCOUNTS;
const NETWORK_FAILURE = { title: 'Masalah Jaringan', text: 'Tidak dapat terhubung ke server' };

/** Waits until the page's service worker has stored the shell and is the one that answers. */
async function workerActive(page: Page): Promise<void> {
  // The ready promise can resolve while the worker is still 'activating', so the state is polled
  // until it reads 'activated'.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.active?.state)))
    .toBe('activated');
}

test.describe('the installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('has a manifest that makes it installable, with its own icons', async ({ app }) => {
    const { page } = app;
    await app.open();
    await signInScreen(page).reach();
    const session = await page.context().newCDPSession(page);
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    // A test's browser context is a private window, which installs nothing; that one is not the app's.
    expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
    expect((await session.send('Page.getAppManifest')).errors).toEqual([]);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
    });
    expect(manifest).toMatchObject({ name: 'Kavoni', lang: 'id', display: 'standalone', theme_color: '#0b6e8a' });
    const sizes = await page.evaluate(
      (icons) =>
        Promise.all(
          icons.map(async ({ src }) => {
            // Decoding the image gives its real pixel size, whatever size the manifest declares
            // for it.
            const bitmap = await createImageBitmap(await (await fetch(src)).blob());
            return `${bitmap.width}x${bitmap.height}`;
          }),
        ),
      manifest?.['icons'] as { src: string }[],
    );
    // Sets ignore order and repeats: icons of 192, 512 and 512 pixels pass just as two do, while
    // any third size fails.
    expect(new Set(sizes)).toEqual(new Set(['192x192', '512x512']));
  });

  test('opens without a network after one visit, where a sign-in says "Masalah Jaringan"; online, the servers are reached past the worker', async ({
    app,
  }) => {
    const { page, context } = app;
    await app.open();
    await signInScreen(page).reach();
    await workerActive(page);

    await context.setOffline(true);
    const shell = await page.reload();
    // Shows that the worker answered the reload, not the network or the browser's own cache.
    expect(shell?.fromServiceWorker()).toBe(true);
    const screen = await signInScreen(page).reach();
    await screen.fill(patient.email, patient.password);
    await screen.submit.click();
    expect(await alertText(page)).toEqual(NETWORK_FAILURE);
    await app.screenshot('offline-sign-in');

    // Back online, the servers are reached past the worker, and nothing of theirs is kept.
    await dismissAlert(page);
    // The page is not reloaded after this, so the filled form is still there and a second tap on
    // submit is enough.
    await context.setOffline(false);
    await screen.submit.click();
    await expect(page.locator('page-main-menu')).toBeVisible();
    const kept = await page.evaluate(async () => {
      const stores = await Promise.all((await caches.keys()).map((name) => caches.open(name)));
      return (await Promise.all(stores.map((store) => store.keys()))).flat().map((request) => request.url);
    });
    // Finding the shell here also keeps the next check from passing on an empty list.
    expect(kept).toContain(new URL('index.html', page.url()).href);
    // Entries of the page's own origin are dropped, so a failure names the foreign URLs that were
    // stored.
    expect(kept.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
  });

  test('opens a saved session\'s home screen without a network, which says "Masalah Jaringan"', async ({ app }) => {
    const { page, context } = app;
    await app.open();
    await signIn(page, patient);
    await workerActive(page);
    // The home screen's first reply has come: going offline now loses no call it reports.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await context.setOffline(true);
    // Losing the network raises this alert by itself, without a reload. It is dismissed first so
    // that the alert read after the reload is the one for the failed request.
    expect(await alertText(page)).toEqual({
      title: 'Jaringan Tidak tersedia',
      text: 'Harap Periksa Koneksi Anda dan Coba Kembali',
    });
    await dismissAlert(page);
    await page.reload();
    await expect(page.locator('page-main-menu')).toBeVisible();
    expect(await alertText(page)).toEqual(NETWORK_FAILURE);
    await app.screenshot('offline-home');
  });
});
