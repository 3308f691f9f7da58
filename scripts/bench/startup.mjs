// Start-up JS: the scripts that the browser fetches until the first screen shows, against all scripts of the build.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WWW, heapAfterGc, newPhone, until } from './app.mjs';
import { gzipBytes } from './figures.mjs';

function scriptSizes(names) {
  return names.reduce(
    (sum, name) => {
      const content = readFileSync(join(WWW, name));
      return { count: sum.count + 1, raw: sum.raw + content.length, gzip: sum.gzip + gzipBytes(content) };
    },
    { count: 0, raw: 0, gzip: 0 },
  );
}

/** Notes, frame by frame, when the first screen (sign-in form or welcome slide) is first drawn. */
function watchFirstScreen() {
  performance.setResourceTimingBufferSize(2000);
  const shown = {};
  window.__benchShown = shown;
  const drawn = (selector) => document.querySelector(selector)?.checkVisibility({ opacityProperty: true }) ?? false;
  const look = () => {
    if (shown.signIn === undefined && drawn('page-auth-login ion-input')) shown.signIn = performance.now();
    if (shown.welcome === undefined && drawn('page-auth-welcome ion-button')) shown.welcome = performance.now();
    if (shown.signIn === undefined || shown.welcome === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The app's scripts whose request started before the first screen was drawn. */
async function scriptsBeforeShown(page, siteUrl, screen) {
  return page.evaluate(
    ({ siteUrl, screen }) => {
      const shown = window.__benchShown[screen];
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(siteUrl) && entry.name.endsWith('.js') && entry.startTime < shown)
        .map((entry) => entry.name.slice(siteUrl.length));
    },
    { siteUrl, screen },
  );
}

/**
 * A first launch shows the welcome screen; every later launch shows the sign-in screen straight
 * away, which is the start-up measured against the target. Both are measured with an empty cache.
 */
export async function measureStartup(app, browser) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await context.addInitScript(watchFirstScreen);
    await page.goto(app.url);
    await until(() => page.evaluate(() => window.__benchShown.welcome !== undefined), 30_000, 'the welcome screen');
    const welcomeScripts = await scriptsBeforeShown(page, app.url, 'welcome');
    // The welcome screen has written `firstStartup`; the next launch opens on the sign-in screen.
    await page.waitForTimeout(500);
    await cdp.send('Network.clearBrowserCache');
    await page.goto(app.url);
    await until(() => page.evaluate(() => window.__benchShown.signIn !== undefined), 30_000, 'the sign-in screen');
    const signInScripts = await scriptsBeforeShown(page, app.url, 'signIn');
    await page.waitForTimeout(1000);
    const heap = await heapAfterGc(cdp);
    const all = readdirSync(WWW).filter((name) => name.endsWith('.js'));
    return {
      signIn: scriptSizes(signInScripts),
      welcome: scriptSizes(welcomeScripts),
      all: scriptSizes(all),
      lazyChunks: all.filter((name) => !signInScripts.includes(name)).length,
      heapAfterSignInScreen: heap,
    };
  } finally {
    await context.close();
  }
}
