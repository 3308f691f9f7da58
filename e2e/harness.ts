import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Browser, BrowserContext, BrowserContextOptions, Page, chromium } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { startDemoServer } from '../server/demo-server';
import { TEST_TIME_ZONE, testNow } from '../server/testing/test-clock';

/** The addresses built into the app; each test file's requests are sent on to its own demo server. */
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

export interface AppOptions {
  /**
   * Service workers are blocked by default: requests that a worker answers never reach the routes that
   * send the built server addresses on to this file's demo server.
   */
  serviceWorkers?: 'allow' | 'block';
  /** A browser profile kept on disk for each test, as a phone's or a desktop browser's is, to be read afterwards. */
  persistentProfile?: boolean;
  /** The app's address, read once the file's servers start; the test run's static server by default. */
  appUrl?: () => string;
}

const LAUNCH_OPTIONS = {
  executablePath: '',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
};

/** Per test file: a demo server and a browser; per test: a fresh phone-sized profile and fresh demo data. */
export function useApp(options: AppOptions = {}): Harness {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startDemoServer>>;
  const harness = {} as Harness;
  const errors: string[] = [];
  const appUrl = () => options.appUrl?.() ?? inject('appUrl');

  beforeAll(async () => {
    const appOrigins = [new URL(appUrl()).origin];
    server = await startDemoServer({ appPort: 0, servicePort: 0, mode: 'test', now: testNow(), appOrigins });
    LAUNCH_OPTIONS.executablePath = inject('chromiumPath');
    browser = await chromium.launch(LAUNCH_OPTIONS);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(async () => {
    errors.length = 0;
    // Fresh demo data, and the servers' clock back at the run's instant, where the page's clock starts too.
    const { now } = (await callControl('/reset')) as { now: string };
    // Headless Chromium denies notifications unless granted; a phone that allowed them is the usual case.
    const contextOptions: BrowserContextOptions = {
      viewport: { width: 390, height: 844 },
      locale: 'id-ID',
      timezoneId: TEST_TIME_ZONE,
      permissions: ['notifications'],
      serviceWorkers: options.serviceWorkers ?? 'block',
    };
    const profileDir = options.persistentProfile ? mkdtempSync(join(tmpdir(), 'kavoni-profile-')) : undefined;
    const context = profileDir
      ? await chromium.launchPersistentContext(profileDir, { ...LAUNCH_OPTIONS, ...contextOptions })
      : await browser.newContext(contextOptions);
    // The page's time runs on from the servers' (tests move it on with fastForward or runFor).
    await context.clock.install({ time: new Date(now) });
    const appServer = `${server.appUrl}/`;
    const demoUrl = (url: string) =>
      url.startsWith(BUILT_APP_SERVER)
        ? appServer + url.slice(BUILT_APP_SERVER.length)
        : server.serviceUrl + url.slice(BUILT_SERVICE_SERVER.length);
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
    const page = context.pages()[0] ?? (await context.newPage());
    settleLeftWaiters(page);
    page.on('pageerror', (error) => errors.push(error.message));
    Object.assign(harness, {
      page,
      context,
      demoUrl,
      profileDir,
      control: callControl,
      open: async () => {
        await page.goto(appUrl());
      },
      screenshot: async (name: string) => {
        mkdirSync('e2e/artifacts', { recursive: true });
        // A loading overlay that is already on its way out would only blur the picture.
        await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
        await page.waitForTimeout(350);
        await page.screenshot({ path: `e2e/artifacts/${name}.png` });
      },
    });
  });

  async function callControl(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
    const response = await fetch(`${server.controlUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
    return response.json();
  }

  afterEach(async () => {
    await harness.context?.close();
    if (harness.profileDir) rmSync(harness.profileDir, { recursive: true, force: true });
    if (errors.length) throw new Error(`Uncaught errors in the page: ${errors.join('; ')}`);
  });

  return harness;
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
