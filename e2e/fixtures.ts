import { BrowserContext, Page, test as base } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../server/demo-server';
import { testNow } from '../server/testing/test-clock';
import { expect } from './expect';
import type { SafeArea } from './devices';

export { expect };

/** The addresses built into the app; each worker's requests are sent on to its own demo server. */
const BUILT_APP_SERVER = 'http://127.0.0.1:8710/';
const BUILT_SERVICE_SERVER = 'http://127.0.0.1:8711/';

export interface Harness {
  page: Page;
  context: BrowserContext;
  /** Calls the demo server's control interface. */
  control(path: string, body?: unknown, method?: 'POST' | 'GET' | 'DELETE'): Promise<unknown>;
  /** Opens the app as a fresh visit (same browser profile: stored data stays). */
  open(): Promise<void>;
  screenshot(name: string): Promise<void>;
  /** The demo server's address for an address built into the app (for `route.fetch`). */
  demoUrl(builtUrl: string): string;
  /** The browser profile's folder on disk, with `persistentProfile` only. */
  profileDir?: string;
}

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

/** The options a project or a file sets. */
export interface AppOptions {
  /** A browser profile kept on disk for each test, as a phone's or a desktop browser's is, to be read afterwards. */
  persistentProfile: boolean;
  /** The phone's safe-area insets (an iPhone's), if it has any. */
  safeArea: SafeArea | undefined;
}

interface AppFixtures extends AppOptions {
  /** The test's phone: a fresh profile on the pinned clock, its requests sent to fresh demo data. */
  app: Harness;
}

interface WorkerFixtures {
  /** The app's address: the run's static server unless a file serves the app itself (nginx, a release). */
  appUrl: string;
  demoServer: DemoServer;
}

/**
 * Per worker a demo server started at the run's pinned instant; per test a fresh phone-sized profile and fresh
 * demo data. Service workers are blocked unless a file allows them (`test.use({ serviceWorkers: 'allow' })`):
 * requests that a worker answers never reach the routes that send the built addresses on to the demo server.
 */
export const test = base.extend<AppFixtures, WorkerFixtures>({
  serviceWorkers: 'block',
  persistentProfile: [false, { option: true }],
  safeArea: [undefined, { option: true }],
  appUrl: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const url = process.env['KAVONI_APP_URL'];
      if (!url) throw new Error('KAVONI_APP_URL is unset: run the browser tests through playwright.config.ts.');
      await use(url);
    },
    { scope: 'worker', option: true },
  ],
  demoServer: [
    async ({ appUrl }, use) => {
      const appOrigins = [new URL(appUrl).origin];
      const server = await startDemoServer({ appPort: 0, servicePort: 0, mode: 'test', now: testNow(), appOrigins });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async (
    { browser, playwright, launchOptions, persistentProfile, safeArea, demoServer, appUrl },
    use,
    testInfo,
  ) => {
    const control = (path: string, body?: unknown, method = 'POST') => callControl(demoServer, path, body, method);
    // Fresh demo data, and the servers' clock back at the run's instant, where the page's clock starts too.
    const { now } = (await control('/reset')) as { now: string };
    const profileDir = persistentProfile ? mkdtempSync(join(tmpdir(), 'kavoni-profile-')) : undefined;
    // The project's phone and the config's options reach both kinds of context.
    const context = profileDir
      ? await playwright.chromium.launchPersistentContext(profileDir, launchOptions)
      : await browser.newContext();
    await context.clock.install({ time: new Date(now) });
    const demoUrl = (url: string) => toDemoServer(demoServer, url);
    await routeToDemoServer(context, demoUrl);
    if (safeArea) await context.addInitScript(setSafeArea, safeArea);
    const page = context.pages()[0] ?? (await context.newPage());
    settleLeftWaiters(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use({
      page,
      context,
      demoUrl,
      profileDir,
      control,
      open: async () => {
        await page.goto(appUrl);
      },
      screenshot: async (name: string) => {
        // The phone's pictures keep their names; another phone's go into a folder named after it.
        const folder = testInfo.project.name === 'phone' ? 'e2e/artifacts' : `e2e/artifacts/${testInfo.project.name}`;
        mkdirSync(folder, { recursive: true });
        // A loading overlay that is already on its way out would only blur the picture.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await page.waitForTimeout(350);
        await page.screenshot({ path: `${folder}/${name}.png` });
      },
    });
    await context.close();
    if (profileDir) rmSync(profileDir, { recursive: true, force: true });
    if (errors.length) throw new Error(`Uncaught errors in the page: ${errors.join('; ')}`);
  },
});

async function callControl(server: DemoServer, path: string, body: unknown, method: string): Promise<unknown> {
  const response = await fetch(`${server.controlUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

function toDemoServer(server: DemoServer, url: string): string {
  return url.startsWith(BUILT_APP_SERVER)
    ? `${server.appUrl}/${url.slice(BUILT_APP_SERVER.length)}`
    : server.serviceUrl + url.slice(BUILT_SERVICE_SERVER.length);
}

async function routeToDemoServer(context: BrowserContext, demoUrl: (url: string) => string): Promise<void> {
  await context.route(
    (url) => url.href.startsWith(BUILT_APP_SERVER) || url.href.startsWith(BUILT_SERVICE_SERVER),
    async (route) => {
      const url = route.request().url();
      // The demo server then names its pictures after the built address, as the real one names its own,
      // so that they come through these routes and within the page's Content-Security-Policy.
      const headers = { ...(await route.request().allHeaders()), 'x-forwarded-host': new URL(url).host };
      return route.continue({ url: demoUrl(url), headers });
    },
  );
}

/** Runs in the page: Ionic's safe-area variables as an iPhone's browser gives them through `env(safe-area-inset-*)`. */
function setSafeArea({ top, bottom }: SafeArea): void {
  const apply = () => {
    const root = document.documentElement.style;
    root.setProperty('--ion-safe-area-top', `${top}px`);
    root.setProperty('--ion-safe-area-bottom', `${bottom}px`);
  };
  // The script may run before the document has its root element.
  if (document.documentElement) apply();
  else document.addEventListener('readystatechange', apply, { once: true });
}

/**
 * A test that fails leaves the waiters it made ahead of an action (a request, a reply) behind; they reject
 * when the page closes. That is the same failure, not another: the retry decides, not an unhandled rejection.
 */
function settleLeftWaiters(page: Page): void {
  for (const name of ['waitForRequest', 'waitForResponse', 'waitForEvent'] as const) {
    const wait = page[name].bind(page) as (...args: unknown[]) => Promise<unknown>;
    Object.assign(page, {
      [name]: (...args: unknown[]) => {
        const waiting = wait(...args);
        waiting.catch(() => undefined);
        return waiting;
      },
    });
  }
}
