// Lighthouse's mobile performance run on the sign-in screen (a later launch), median of three runs.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { median } from './figures.mjs';

/** One run in a fresh browser profile: a first visit writes `firstStartup`, then Lighthouse loads with a cold cache. */
async function runOnce(app) {
  const chrome = await chromeLauncher.launch({
    chromePath: app.chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => document.body.innerText.includes('Antri gak pake ribet'), { timeout: 30_000 });
    await new Promise((done) => setTimeout(done, 500));
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    await browser.disconnect();
    // Storage stays (so the sign-in screen opens); the cache was emptied above.
    const { lhr } = await lighthouse(app.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const audit = (id) => lhr.audits[id].numericValue;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    };
  } finally {
    await chrome.kill();
  }
}

export async function measureLighthouse(app, runs = 3) {
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await runOnce(app));
  const pick = (key) => median(results.map((result) => result[key]));
  return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), runs: results };
}
