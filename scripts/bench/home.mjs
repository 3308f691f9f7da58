// The home screen after sign-in, with every reply of the demo servers 300 ms late.
import { BUDI, newPhone, reachSignIn, until } from './app.mjs';
import { roundTripDepth } from './figures.mjs';

export const REPLY_DELAY_MS = 300;

/** The home screen's parts as the patient sees them; each is noted when it first appears. */
const PARTS = {
  appointment: 'page-main-menu .appointment',
  ended: 'page-main-menu .ended',
  news: 'page-main-menu .news-slide',
};

/**
 * Playwright runs this inside the page before the app's scripts, so it can use only its argument
 * and browser globals, nothing from this module.
 */
function watchParts(parts) {
  // Browsers keep 250 resource entries by default and drop later ones, which would lose requests
  // from the count.
  performance.setResourceTimingBufferSize(2000);
  const seen = {};
  window.__benchParts = seen;
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(parts)) {
      // The `in` test keeps the first sighting even if the part is later redrawn.
      if (!(name in seen) && document.querySelector(selector)) seen[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

export async function measureHome(app, browser) {
  const { context, page } = await newPhone(browser);
  try {
    await context.addInitScript(watchParts, PARTS);
    const email = await reachSignIn(page, app.url);
    await email.fill(BUDI.email);
    await page.locator('page-auth-login').getByLabel('Kata Sandi', { exact: true }).fill(BUDI.password);
    // Set only once the form is filled, so loading the app is not slowed; the sign-in reply is
    // late too, but timing starts at its end.
    await app.control('/reply-delay', { delayMs: REPLY_DELAY_MS });
    await page.locator('page-auth-login').getByRole('button', { name: 'MASUK' }).click();
    const count = Object.keys(PARTS).length;
    await until(
      () => page.evaluate((n) => Object.keys(window.__benchParts).length === n, count),
      30_000,
      'every part of the home screen',
    );
    // Whatever else the visit still sends is part of it too.
    await page.waitForTimeout(2 * REPLY_DELAY_MS + 500);
    const { parts, requests } = await page.evaluate(() => ({
      parts: window.__benchParts,
      requests: performance
        .getEntriesByType('resource')
        .filter((entry) => ['xmlhttprequest', 'fetch'].includes(entry.initiatorType))
        .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
    }));
    const signInReply = requests.find((request) => request.url.includes('/user/auth-user'));
    if (!signInReply) throw new Error('no sign-in request was seen');
    const lastPart = Math.max(...Object.values(parts));
    // With the sign-in reply at 1000 ms and the last part at 1700, `filledMs` is 700; requests at
    // 1010–1310 and 1320–1620 give two round trips, and one started at 1750 is left out.
    const home = requests.filter(
      (request) => request.start >= signInReply.end && request.start <= lastPart && !request.url.includes('/push/'),
    );
    return {
      filledMs: lastPart - signInReply.end,
      roundTrips: roundTripDepth(home),
      requests: home.map((request) => new URL(request.url).pathname),
    };
  } finally {
    // The delay lives in the demo server, not the page, so it is reset even after a failure.
    await app.control('/reply-delay', { delayMs: 0 });
    await context.close();
  }
}
