/*
 * Collects Content-Security-Policy violations in two lists: console messages in the test process,
 * and DOM events in the page.
 */
import { Page } from '@playwright/test';

declare global {
  interface Window {
    policyViolations: string[];
  }
}

/** Every report of the page's Content-Security-Policy, from the first byte of each visit on. */
export async function watchPolicy(page: Page): Promise<string[]> {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleErrors.push(message.text());
  });
  // Runs in each new document before its own scripts, so this list restarts at every navigation;
  // call watchPolicy before the first visit.
  await page.context().addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return consoleErrors;
}

export const violations = (page: Page) => page.evaluate(() => window.policyViolations);
