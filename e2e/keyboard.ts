import { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * What has the keyboard's focus, as "<tag>: <name>": the element's own tag (an Ionic element for its inner
 * control) and the name a person would say (its label, else its text).
 */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const host = document.activeElement;
    if (!host || host === document.body) return 'body';
    // Ionic moves a host's name onto the control inside its shadow root.
    let active: Element = host;
    while (active.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const root = active.getRootNode() as Document | ShadowRoot;
    const labelled = active.getAttribute('aria-labelledby');
    const label =
      active.getAttribute('aria-label') ??
      host.getAttribute('aria-label') ??
      (labelled ? root.getElementById(labelled)?.textContent : null) ??
      (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement
        ? Array.from(active.labels ?? [])
            .map((l) => l.textContent)
            .join(' ') || active.placeholder
        : null) ??
      (host as HTMLElement).innerText;
    return `${host.tagName.toLowerCase()}: ${(label ?? '').replace(/\s+/g, ' ').trim().slice(0, 80)}`;
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on what `wanted` matches; fails after `max` presses. */
export async function tabTo(page: Page, wanted: RegExp, { back = false, max = 40 } = {}): Promise<string[]> {
  const passed: string[] = [];
  for (let press = 0; press < max; press++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    passed.push(now);
    if (wanted.test(now)) return passed;
  }
  throw new Error(`${wanted} not reached by ${back ? 'Shift+Tab' : 'Tab'}; passed: ${passed.join(' | ')}`);
}

/** Waits until the focus is on what `wanted` matches. */
export async function focusIsOn(page: Page, wanted: RegExp): Promise<void> {
  await expect.poll(() => focused(page)).toMatch(wanted);
}

/** Waits until the focus is on the element or inside it. */
export async function focusIsIn(element: Locator): Promise<void> {
  await expect
    .poll(() => element.evaluate((box) => document.activeElement !== null && box.contains(document.activeElement)))
    .toBe(true);
}
