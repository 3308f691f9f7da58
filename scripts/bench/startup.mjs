// Start-up JS: the scripts that the browser fetches until the first screen shows, against all
// scripts of the build, and the JS heap once that screen has loaded; for the app and the empty app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OUTPUT_DIR, WWW, heapAfterGc, newPhone, until } from './app.mjs';
import { gzipBytes, largestModules } from './figures.mjs';

/** The first screens of the app, and the empty app's one page, by what shows that each is drawn. */
const APP_SCREENS = { signIn: 'page-auth-login input', welcome: 'page-auth-welcome ion-button' };
const FLOOR_SCREENS = { floor: 'ion-title' };

function scriptSizes(www, names) {
  return names.reduce(
    (sum, name) => {
      const content = readFileSync(join(www, name));
      return { count: sum.count + 1, raw: sum.raw + content.length, gzip: sum.gzip + gzipBytes(content) };
    },
    { count: 0, raw: 0, gzip: 0 },
  );
}

/**
 * Notes when each screen is made visible, as the page changes: it is drawn in the frame that
 * follows, so what starts loading after that moment did not hold it up. Each frame looks too, for
 * a screen that a style alone reveals.
 */
function watchFirstScreen(screens) {
  performance.setResourceTimingBufferSize(2000);
  const shown = {};
  window.__benchShown = shown;
  const drawn = (selector) => document.querySelector(selector)?.checkVisibility({ opacityProperty: true }) ?? false;
  const look = () => {
    for (const [name, selector] of Object.entries(screens)) {
      if (shown[name] === undefined && drawn(selector)) shown[name] = performance.now();
    }
    return Object.keys(shown).length === Object.keys(screens).length;
  };
  const changes = new MutationObserver(() => look() && changes.disconnect());
  changes.observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => look() || requestAnimationFrame(frame);
  requestAnimationFrame(frame);
}

/** Opens the site with an empty cache and returns the scripts whose request started before `screen` was drawn. */
async function launch({ page, cdp }, siteUrl, screen) {
  await cdp.send('Network.clearBrowserCache');
  await page.goto(siteUrl);
  await until(() => page.evaluate((name) => window.__benchShown[name] !== undefined, screen), 30_000, screen);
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

/** The heap once the screen has settled: what it made on its first idle moments counts too. */
async function settledHeap({ page, cdp }) {
  await page.waitForTimeout(1000);
  return heapAfterGc(cdp);
}

const readStats = (file) => JSON.parse(readFileSync(file, 'utf8'));

/**
 * A first launch shows the welcome screen; every later launch shows the sign-in screen straight
 * away, which is the start-up measured against the target. Both are measured with an empty cache.
 */
export async function measureStartup(app, browser) {
  const phone = await newPhone(browser);
  try {
    await phone.context.addInitScript(watchFirstScreen, APP_SCREENS);
    const welcomeScripts = await launch(phone, app.url, 'welcome');
    // The welcome screen has written `firstStartup`; the next launch opens on the sign-in screen.
    await phone.page.waitForTimeout(500);
    const signInScripts = await launch(phone, app.url, 'signIn');
    const heap = await settledHeap(phone);
    const all = readdirSync(WWW).filter((name) => name.endsWith('.js'));
    const stats = readStats(join(OUTPUT_DIR, 'stats.json'));
    return {
      signIn: scriptSizes(WWW, signInScripts),
      welcome: scriptSizes(WWW, welcomeScripts),
      all: scriptSizes(WWW, all),
      lazyChunks: all.filter((name) => !signInScripts.includes(name)).length,
      signInModules: largestModules(stats, signInScripts),
      welcomeModules: largestModules(stats, welcomeScripts),
      heapAfterSignInScreen: heap,
    };
  } finally {
    await phone.context.close();
  }
}

/** The empty app measured as the app's later launch is: a second visit, with an empty cache. */
export async function measureFloorStartup(floor, browser) {
  const phone = await newPhone(browser);
  try {
    await phone.context.addInitScript(watchFirstScreen, FLOOR_SCREENS);
    await launch(phone, floor.url, 'floor');
    await phone.page.waitForTimeout(500);
    const scripts = await launch(phone, floor.url, 'floor');
    const heap = await settledHeap(phone);
    return { scripts: scriptSizes(floor.www, scripts), modules: largestModules(readStats(floor.stats), scripts), heap };
  } finally {
    await phone.context.close();
  }
}
