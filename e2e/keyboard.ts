import { Locator, Page } from '@playwright/test';
import { expect } from './expect';

/** The control that has the keyboard's focus: its tag, the name a person would say, whether it is unavailable. */
export interface FocusedControl {
  /** The element's own tag in the page (an Ionic element for the control inside it). */
  tag: string;
  /** Its label, else its text; nothing for the page's body. */
  name: string;
  disabled: boolean;
}

export function focusedControl(page: Page): Promise<FocusedControl> {
  return page.evaluate(() => {
    const host = document.activeElement;
    if (!host || host === document.body) return { tag: 'body', name: '', disabled: false };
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
      host.textContent;
    return {
      tag: host.tagName.toLowerCase(),
      name: (label ?? '').replace(/\s+/g, ' ').trim().slice(0, 80),
      disabled: active.getAttribute('aria-disabled') === 'true',
    };
  });
}

/** What has the keyboard's focus, as "<tag>: <name>" ("body" when nothing has). */
export async function focused(page: Page): Promise<string> {
  const { tag, name } = await focusedControl(page);
  return tag === 'body' ? 'body' : `${tag}: ${name}`;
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
