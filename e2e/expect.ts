import { expect as playwrightExpect } from '@playwright/test';

type Expect = typeof playwrightExpect;

/**
 * Playwright's polls wait 100 ms, then 250, 500 and a second between their looks: each of the suite's many
 * short waits (for a reply to settle, a screen to come) would lose most of that. These look every 50 ms, also
 * in an `expect` configured from this one.
 */
function withQuickPolls(base: Expect): Expect {
  const poll: Expect['poll'] = (check, options) =>
    base.poll(check, { intervals: [50], ...(typeof options === 'string' ? { message: options } : options) });
  const configure: Expect['configure'] = (options) => withQuickPolls(base.configure(options));
  return new Proxy(base, {
    get: (target, key, receiver) =>
      key === 'poll' ? poll : key === 'configure' ? configure : Reflect.get(target, key, receiver),
  });
}

/** Playwright's `expect`, with polls that look every 50 ms. */
export const expect: Expect = withQuickPolls(playwrightExpect);
