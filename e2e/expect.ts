import { expect as playwrightExpect } from '@playwright/test';

/**
 * Playwright's polls wait 100 ms, then 250, 500 and a second between their looks: each of the suite's many
 * short waits (for a reply to settle, a screen to come) would lose most of that. These look every 50 ms.
 */
const poll: typeof playwrightExpect.poll = (check, options) =>
  playwrightExpect.poll(check, { intervals: [50], ...(typeof options === 'string' ? { message: options } : options) });

/** Playwright's `expect`, with polls that look every 50 ms. */
export const expect: typeof playwrightExpect = new Proxy(playwrightExpect, {
  get: (target, key, receiver) => (key === 'poll' ? poll : Reflect.get(target, key, receiver)),
});
