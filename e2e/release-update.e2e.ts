import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Page } from '@playwright/test';
import { expect as screenExpect, test } from './fixtures';
import { startNginx } from '../scripts/nginx.mjs';
import { animationsEnded, contrastRatio, findings } from './a11y';
import { demoAccount } from './demo-data';
import { alertText, signIn, signInScreen } from './screens';
import { Site, builtApp, serveStatic } from './static-server';

// A new release shows once the page's worker has fetched and installed it, which takes longer than a screen's answer.
const expect = screenExpect.configure({ timeout: 5000 });

interface Release {
  root: string;
  /** The entry script that index.html loads: it names the release. */
  entry: string;
  /** The service worker's cache. */
  cache: string;
}

const HASHED_SCRIPT = /^(main|chunk|polyfills)-.+\.js$/;
const BUDI = demoAccount('budi.santoso@example.com');
const NETWORK_FAILURE = { title: 'Masalah Jaringan', text: 'Tidak dapat terhubung ke server' };

function readRelease(root: string): Release {
  const entry = /<script src="([^"]+)" type="module">/.exec(readFileSync(join(root, 'index.html'), 'utf8'))?.[1];
  const cache = /const CACHE = '([^']+)'/.exec(readFileSync(join(root, 'sw.js'), 'utf8'))?.[1];
  if (!entry || !cache) throw new Error(`${root}: no entry script or no worker cache`);
  return { root, entry, cache };
}

/**
 * The next release, as a deployment leaves it: the same app under new file names and a new worker
 * cache, so that none of the scripts of `from` are there any more.
 */
function nextRelease(from: string): Release {
  const root = mkdtempSync(join(tmpdir(), 'kavoni-release-'));
  cpSync(from, root, { recursive: true });
  const scripts = readdirSync(root).filter((name) => HASHED_SCRIPT.test(name));
  const renamed = new Map(scripts.map((name) => [name, name.replace(/\.js$/, '.next.js')]));
  const oldNames = new RegExp(scripts.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  for (const name of readdirSync(root).filter((file) => /\.(js|html)$/.test(file))) {
    const file = join(root, name);
    const text = readFileSync(file, 'utf8').replace(oldNames, (old) => renamed.get(old) ?? old);
    rmSync(file);
    writeFileSync(join(root, renamed.get(name) ?? name), text);
  }
  const worker = join(root, 'sw.js');
  writeFileSync(worker, readFileSync(worker, 'utf8').replace(/const CACHE = '([^']+)'/, "const CACHE = '$1-next'"));
  return readRelease(root);
}

/** The scripts of the release in `root` whose code matches `pattern`, as paths from "/". */
function scriptsWith(root: string, pattern: RegExp): string[] {
  return readdirSync(root)
    .filter((name) => HASHED_SCRIPT.test(name) && pattern.test(readFileSync(join(root, name), 'utf8')))
    .map((name) => `/${name}`);
}

/** The one script of the release in `root` whose code matches `pattern`. */
function scriptWith(root: string, pattern: RegExp): string {
  const found = scriptsWith(root, pattern);
  if (found.length !== 1) throw new Error(`${root}: ${found.length} scripts match ${pattern}`);
  return found[0];
}

/** The entry script of the page's release: its `src` names the release. */
const entryScript = (page: Page) => page.locator('script[type="module"][src]').first();

/** The page's worker state: whether one answers it, which one waits, and the caches kept. */
function workerState(page: Page) {
  return page.evaluate(async () => ({
    controlled: navigator.serviceWorker.controller !== null,
    waiting: (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
    caches: await caches.keys(),
  }));
}

const releaseToast = (page: Page) => page.locator('ion-toast', { hasText: 'Versi baru tersedia' });

/** The computed colours of the toast's text and button and of its ground. */
function toastColours(page: Page) {
  return page.locator('ion-toast').evaluate((toast) => {
    const part = (selector: string) => getComputedStyle(toast.shadowRoot?.querySelector(selector) ?? toast);
    return {
      text: part('.toast-message').color,
      button: part('.toast-button').color,
      ground: part('.toast-wrapper').backgroundColor,
    };
  });
}

test.describe('a new release of the web app', () => {
  test.use({ serviceWorkers: 'allow' });
  const first = readRelease(builtApp());
  let next: Release;
  const site: Site = { root: first.root };
  let server: Awaited<ReturnType<typeof serveStatic>>;
  /** The script of the password-reset screen ("Lupa Kata Sandi?"), as a path from "/". */
  let resetScreen: string;
  /** The script that offers a new release, which the page fetches once it is idle. */
  let releaseOffer: string;
  /** The parts that Ionic's elements import as they first need them: Material's screen transition and the gesture. */
  let ionicParts: string[];

  test.beforeAll(async () => {
    next = nextRelease(first.root);
    resetScreen = scriptWith(first.root, /page-auth-reset-password(?!-)/);
    releaseOffer = scriptWith(first.root, /Versi baru tersedia/);
    ionicParts = scriptsWith(first.root, /export\{[^}]*\bas (createGesture|mdTransitionAnimation)\b/);
    expect(ionicParts).toHaveLength(2);
    server = await serveStatic(site);
  });

  test.afterAll(async () => {
    await server?.close();
    if (next) rmSync(next.root, { recursive: true, force: true });
  });

  test.beforeEach(() => {
    site.root = first.root;
    site.absent = undefined;
  });

  /** Opens the first release and waits until its worker answers the page. */
  async function openFirstRelease(page: Page): Promise<void> {
    await page.goto(server.url);
    await signInScreen(page).reach();
    await expect.poll(() => workerState(page)).toMatchObject({ controlled: true, caches: [first.cache] });
  }

  /** Each way brings the tab to the new release, and gives the other tabs that meet it too. */
  for (const [name, meetRelease] of [
    [
      'comes back to the foreground',
      async (page) => {
        // What the browser raises when an app in the background is opened again.
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        return [];
      },
    ],
    [
      'is reloaded',
      async (page) => {
        await page.reload();
        return [];
      },
    ],
    [
      'has a new tab opened beside it',
      async (page) => {
        const tab = await page.context().newPage();
        await tab.goto(server.url);
        return [tab];
      },
    ],
  ] satisfies [string, (page: Page) => Promise<Page[]>][])
    test(`reaches a tab of the old one that ${name} as the toast "Versi baru tersedia"; "Muat Ulang" runs it`, async ({
      app,
    }) => {
      const { page } = app;
      await openFirstRelease(page);
      expect(await releaseToast(page).count()).toBe(0);

      site.root = next.root;
      const tabs = [page, ...(await meetRelease(page))];
      for (const tab of tabs) await expect(releaseToast(tab)).toBeVisible();
      // Until the patient chooses, every tab keeps the old release.
      for (const tab of tabs) expect(await entryScript(tab).getAttribute('src')).toBe(first.entry);
      expect(await workerState(page)).toMatchObject({ waiting: 'installed', caches: [first.cache, next.cache] });
      // A tab behind another runs no animations: the toast would stay half faded in.
      await page.bringToFront();
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await animationsEnded(page);
        await app.screenshot(`release-offer-${name.replaceAll(' ', '-')}-${scheme}`);
        expect(await findings(page), scheme).toEqual([]);
        // axe let the toast's button pass at 2:1: measured here.
        const { text, button, ground } = await toastColours(page);
        expect(contrastRatio(text, ground), `${scheme} text`).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(button, ground), `${scheme} button`).toBeGreaterThanOrEqual(4.5);
      }

      await releaseToast(page).getByRole('button', { name: 'Muat Ulang' }).click();
      await expect(entryScript(page)).toHaveAttribute('src', next.entry);
      await signInScreen(page).reach();
      // The old cache goes once the new worker has finished taking over, which the reload need not wait for.
      await expect.poll(() => workerState(page)).toEqual({ controlled: true, waiting: null, caches: [next.cache] });
      expect(await releaseToast(page).count()).toBe(0);
    });

  const forgotPassword = (page: Page) =>
    page.locator('page-auth-login').getByRole('button', { name: 'Lupa Kata Sandi?' });

  /** Opens the first release before its worker is there: a first visit whose worker has not been installed yet. */
  async function openWithoutWorker(page: Page, alsoAbsent: string[] = []): Promise<void> {
    site.absent = (path) => path === '/sw.js' || alsoAbsent.includes(path);
    await page.goto(server.url);
    await signInScreen(page).reach();
    expect(await workerState(page)).toMatchObject({ controlled: false });
  }

  test('reaches a tab of the old one that no worker answers: its next screen reloads it into the new one', async ({
    app,
  }) => {
    const { page } = app;
    // The new release came while the page started: what the page fetches once idle is gone already.
    const offerAsked = page.waitForResponse((response) => new URL(response.url()).pathname === releaseOffer);
    await openWithoutWorker(page, [releaseOffer]);
    await offerAsked;

    site.root = next.root;
    site.absent = undefined;
    const reloaded = page.waitForEvent('load');
    await forgotPassword(page).click();
    await reloaded;
    await expect(entryScript(page)).toHaveAttribute('src', next.entry);
    await signInScreen(page).reach();
    await forgotPassword(page).click();
    await expect(page.locator('page-auth-reset-password')).toBeVisible();
  });

  /** Whether the first screen's idle time fetched Ionic's parts, or the new release had taken them already. */
  for (const [name, goneAtStart] of [
    ['after its first screen fetched what comes next', () => []],
    ['before its first screen could fetch what comes next', () => ionicParts],
  ] satisfies [string, () => string[]][])
    test(`reaches a tab on the welcome screen that no worker answers, deployed ${name}: "MASUK" shows the sign-in screen, and the new release has a working side menu`, async ({
      app,
    }) => {
      const { page } = app;
      site.absent = (path) => path === '/sw.js' || goneAtStart().includes(path);
      const partsAsked = Promise.all(
        ionicParts.map((part) => page.waitForResponse((response) => new URL(response.url()).pathname === part)),
      );
      await page.goto(server.url);
      await expect(page.getByText('Antri gak pake ribet')).toBeVisible();
      await partsAsked;

      site.root = next.root;
      site.absent = (path) => path === '/sw.js';
      await page.locator('page-auth-welcome').getByRole('button', { name: 'MASUK' }).click();
      // Gone behind the sign-in screen, or with the page that reloads into the new release for the push's code.
      await expect(page.getByText('Antri gak pake ribet')).toBeHidden();
      // Without its transition's code, the push would leave the sign-in screen's "Harap Tunggu..." for 40 s.
      await signIn(page, BUDI);
      await expect(entryScript(page)).toHaveAttribute('src', next.entry);
      await page.locator('page-main-menu').getByRole('button', { name: 'Buka menu' }).click();
      await page.locator('ion-menu ion-item', { hasText: 'Profil' }).click();
      await expect(page.locator('page-profile')).toBeVisible();
    });

  test('says "Masalah Jaringan" once a reload did not bring a screen that the server lacks, and reloads no more', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutWorker(page);

    // A broken deployment: the screen's files are gone and no new release has come.
    site.absent = (path) => path === '/sw.js' || path === resetScreen;
    let loads = 0;
    page.on('load', () => loads++);
    await forgotPassword(page).click();
    await expect.poll(() => loads).toBe(1);
    await signInScreen(page).reach();
    expect(await entryScript(page).getAttribute('src')).toBe(first.entry);

    await forgotPassword(page).click();
    expect(await alertText(page)).toEqual(NETWORK_FAILURE);
    await app.screenshot('release-screen-missing');
    expect(loads).toBe(1);
    expect(await page.locator('page-auth-login').isVisible()).toBe(true);
  });
});

interface Host {
  url: string;
  first: Release;
  next: Release;
  /** Deploys `release` as a host switches releases: one rename of the served folder's link. */
  deploy(release: Release): void;
}

/** nginx serving the folder that a host deploys each release to, for the worker: it is the app under test here. */
const testBehindNginx = test.extend<object, { host: Host }>({
  host: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const first = readRelease(builtApp());
      const next = nextRelease(first.root);
      const folder = mkdtempSync(join(tmpdir(), 'kavoni-host-'));
      /** The folder that nginx serves: a link to the release deployed. */
      const served = join(folder, 'www');
      const deploy = (release: Release) => {
        const link = join(folder, 'www.next');
        symlinkSync(resolve(release.root), link);
        renameSync(link, served);
      };
      deploy(first);
      const nginx = await startNginx({ root: served, port: 0 });
      await use({ url: nginx.url, first, next, deploy });
      await nginx.stop();
      rmSync(folder, { recursive: true, force: true });
      rmSync(next.root, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  appUrl: [async ({ host }, use) => use(host.url), { scope: 'worker' }],
});

testBehindNginx.describe('a new release of the web app behind nginx', () => {
  testBehindNginx.use({ serviceWorkers: 'allow' });

  testBehindNginx.beforeEach(({ host }) => host.deploy(host.first));

  testBehindNginx(
    'reaches a tab of the old one that is reloaded as the toast "Versi baru tersedia"; "Muat Ulang" runs it',
    async ({ app, host }) => {
      const { first, next } = host;
      const { page } = app;
      await app.open();
      await signInScreen(page).reach();
      await expect.poll(() => workerState(page)).toMatchObject({ controlled: true, caches: [first.cache] });

      host.deploy(next);
      await page.reload();
      await expect(releaseToast(page)).toBeVisible();
      expect(await entryScript(page).getAttribute('src')).toBe(first.entry);

      await releaseToast(page).getByRole('button', { name: 'Muat Ulang' }).click();
      await expect(entryScript(page)).toHaveAttribute('src', next.entry);
      await signInScreen(page).reach();
      await expect.poll(() => workerState(page)).toEqual({ controlled: true, waiting: null, caches: [next.cache] });
    },
  );
});
