import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { startNginx } from '../scripts/nginx.mjs';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { violations, watchPolicy } from './policy-watch';
import { signIn } from './screens';
import { builtApp, serveStatic } from './static-server';

const [patient] = DEMO_ACCOUNTS;
const HASHED_SCRIPT = /<script src="((?:main|polyfills)-[A-Z0-9]{8}\.js)"/;
const REVALIDATE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The directives of a policy header, by name. */
function directives(policy: string | null): Record<string, string> {
  return Object.fromEntries(
    (policy ?? '').split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
}

const REFUSED_FRAME = 'chrome-error://chromewebdata/';

interface Nginx {
  url: string;
  /** A hashed script that the build's index.html loads, as a path from "/". */
  script: string;
}

/** The app served by nginx with the deployment's configuration, for the worker: it is the app under test here. */
const test = base.extend<object, { nginx: Nginx }>({
  nginx: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const nginx = await startNginx({ root: builtApp(), port: 0 });
      const index = await (await fetch(nginx.url)).text();
      const script = HASHED_SCRIPT.exec(index)?.[1] ?? '';
      expect(script, 'a hashed script in index.html').not.toBe('');
      await use({ url: nginx.url, script });
      await nginx.stop();
    },
    { scope: 'worker' },
  ],
  // The demo server answers the app's origin, nginx's.
  appUrl: [async ({ nginx }, use) => use(nginx.url), { scope: 'worker' }],
});

/** The test run's static server, which sends only the page's own policy. */
function runStaticServer(): string {
  const url = process.env['KAVONI_APP_URL'];
  if (!url) throw new Error('KAVONI_APP_URL is unset: run the browser tests through playwright.config.ts.');
  return url;
}

test.describe('the web app behind nginx with deploy/nginx/kavoni.conf', () => {
  /**
   * A page on another loopback port: another origin, which Chromium still lets frame loopback pages
   * (it blocks public sites from framing them whatever the headers).
   */
  let framing: Awaited<ReturnType<typeof serveStatic>>;
  let framingRoot: string;

  test.beforeAll(async () => {
    framingRoot = mkdtempSync(join(tmpdir(), 'kavoni-framing-'));
    framing = await serveStatic({ root: framingRoot });
  });

  test.afterAll(async () => {
    await framing?.close();
    if (framingRoot) rmSync(framingRoot, { recursive: true, force: true });
  });

  /** Opens the page of another origin framing `url`; resolves to the frame once it has navigated. */
  async function frameFromElsewhere(page: Page, url: string) {
    writeFileSync(
      join(framingRoot, 'index.html'),
      `<!doctype html><title>Elsewhere</title><iframe src="${url}" width="390" height="700"></iframe>`,
    );
    const framed = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
    await page.goto(framing.url);
    return framed;
  }

  for (const [name, path, expected] of [
    ['the index page', () => '', { type: /^text\/html/, cache: REVALIDATE }],
    [
      'a screen path without an extension, which opens the app',
      () => 'beranda',
      { type: /^text\/html/, cache: REVALIDATE },
    ],
    ['a hashed script', (nginx) => nginx.script, { type: /^application\/javascript/, cache: IMMUTABLE }],
    ['the service worker', () => 'sw.js', { type: /^application\/javascript/, cache: REVALIDATE }],
    ['the manifest', () => 'manifest.webmanifest', { type: /^application\/manifest\+json/, cache: REVALIDATE }],
  ] satisfies [string, (nginx: Nginx) => string, { type: RegExp; cache: string }][])
    test(`sends ${name} compressed with every security header`, async ({ nginx }) => {
      const response = await fetch(nginx.url + path(nginx), { headers: { 'Accept-Encoding': 'gzip' } });
      expect(response.status).toBe(200);
      const header = (name: string) => response.headers.get(name);
      expect(header('content-type')).toMatch(expected.type);
      expect(header('cache-control')).toBe(expected.cache);
      expect(header('content-encoding')).toBe('gzip');
      expect(header('x-content-type-options')).toBe('nosniff');
      expect(header('referrer-policy')).toBe('no-referrer');
      const permissions = header('permissions-policy') ?? '';
      // Only the clipboard's writing ("Salin"), for the app itself; the camera and the rest for no one.
      expect(permissions.match(/[a-z-]+=\([^)]+\)/g)).toEqual(['clipboard-write=(self)']);
      expect(permissions).toContain('camera=()');
      expect(directives(header('content-security-policy'))).toMatchObject({
        'default-src': "'self'",
        // The app's own scripts, and the page's one inline script (the first launch's) by its hash.
        'script-src': expect.stringMatching(/^'self' 'sha256-[A-Za-z0-9+/]+=*'$/),
        'connect-src': "'self' http://127.0.0.1:8710 http://127.0.0.1:8711",
        'frame-ancestors': "'none'",
        'form-action': "'self'",
        'base-uri': "'none'",
        'object-src': "'none'",
      });
    });

  for (const [name, path] of [
    ['a missing hashed script', '/chunk-ABCDEFGH.js'],
    ['a missing picture', '/assets/imgs/no-such-picture.png'],
    ['a missing file in a screen path', '/beranda/main.js'],
  ])
    test(`answers ${name} with a 404 that is not kept, never the index page`, async ({ nginx }) => {
      const response = await fetch(new URL(path, nginx.url));
      expect(response.status).toBe(404);
      expect(response.headers.get('cache-control')).toBe(REVALIDATE);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await response.text()).not.toContain('<app-root>');
    });

  for (const [name, url, drawn] of [
    // The fault that the header mends: the test run's static server sends only the page's own policy.
    [
      'is drawn in the frame of a page of another origin when a static server without the headers serves it',
      () => runStaticServer(),
      true,
    ],
    ['is not drawn there when nginx serves it', (nginx) => nginx.url, false],
  ] satisfies [string, (nginx: Nginx) => string, boolean][])
    test(`the app ${name}`, async ({ app, nginx }) => {
      const frame = await frameFromElsewhere(app.page, url(nginx));
      if (drawn) {
        await expect(frame.locator('page-auth-welcome, page-auth-login').first()).toBeAttached();
      } else {
        // Chromium refuses the app and shows its error page in the frame instead.
        expect(frame.url()).toBe(REFUSED_FRAME);
        expect(await frame.locator('app-root').count()).toBe(0);
      }
    });

  test('signs a patient in, within its policies, which Chromium reads as meant', async ({ app }) => {
    const { page } = app;
    const consoleErrors = await watchPolicy(page);
    // Chromium ignores a feature it does not know, with a warning: the feature would stay allowed.
    const permissionWarnings: string[] = [];
    page.on('console', (message) => {
      if (/Permissions-Policy|Unrecognized feature/i.test(message.text())) permissionWarnings.push(message.text());
    });
    await app.open();
    await signIn(page, patient);
    await app.screenshot('nginx-home');
    expect(await violations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(permissionWarnings).toEqual([]);
    const allowed = await page.evaluate(() => {
      const policy = (document as Document & { featurePolicy: { allowsFeature(name: string): boolean } }).featurePolicy;
      return Object.fromEntries(
        ['camera', 'geolocation', 'clipboard-write'].map((name) => [name, policy.allowsFeature(name)]),
      );
    });
    expect(allowed).toEqual({ camera: false, geolocation: false, 'clipboard-write': true });
  });
});
