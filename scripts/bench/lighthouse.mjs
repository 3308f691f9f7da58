// Lighthouse's mobile performance run, median of three runs, on the welcome screen (a first launch),
// on the sign-in screen (a later launch), on the home screen of a signed-in user, and on the empty
// app for comparison.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { reachSignIn, signIn } from './app.mjs';
import { median } from './figures.mjs';

/**
 * What each audit opens, and the visit before it in the same browser profile: the welcome screen
 * none (a fresh profile is a first launch), the sign-in screen needs `firstStartup` written, the
 * home screen a stored session.
 */
export const AUDITS = {
  floor: { site: (app, floor) => floor.url, before: (page, url) => page.goto(url) },
  welcome: { site: (app) => app.url, before: async () => {} },
  signIn: { site: (app) => app.url, before: (page, url) => reachSignIn(page, url) },
  home: { site: (app) => app.url, before: (page, url) => signIn(page, url) },
};

async function visitBefore(port, url, before) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await before(page, url);
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * One run in a fresh browser profile: the visit before, then Lighthouse loads with a cold cache.
 * `throttling` is Lighthouse's method: "simulate" (its default) or "devtools".
 */
async function runOnce(chromiumPath, url, before, throttling) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    await visitBefore(chrome.port, url, before);
    // Storage stays (so the later launch's screen opens); the cache was emptied above.
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
      throttlingMethod: throttling,
    });
    const audit = (id) => lhr.audits[id].numericValue;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      si: audit('speed-index'),
    };
  } finally {
    await chrome.kill();
  }
}

/** The medians of `runs` runs of one audit of AUDITS. */
export async function measureLighthouse(app, floor, audit, { runs = 3, throttling = 'simulate' } = {}) {
  const { site, before } = AUDITS[audit];
  const results = [];
  for (let run = 0; run < runs; run++) {
    results.push(await runOnce(app.chromiumPath, site(app, floor), before, throttling));
  }
  const pick = (key) => median(results.map((result) => result[key]));
  return {
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    si: pick('si'),
    runs: results,
  };
}
