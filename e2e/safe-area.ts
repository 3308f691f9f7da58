import type { Page } from '@playwright/test';
import type { SafeArea } from './devices';

/**
 * The controls of the screen in front that sit, at least partly, under an iPhone's notch or home bar, each as
 * "<text or name> at <top>–<bottom>". One inside a scrolling content that can still scroll it out from under the
 * inset is not counted: the patient scrolls it free.
 */
export function controlsUnderInsets(page: Page, insets: SafeArea): Promise<string[]> {
  return page.evaluate(async ({ top, bottom }) => {
    const height = window.innerHeight;
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, ion-button, ion-back-button, ion-menu-button, ion-searchbar, ion-segment-button, ion-select, [role="button"], [role="gridcell"]',
      ),
    ];
    /** The element's composed ancestors, through the shadow roots it sits in. */
    const ancestors = (element: Element): Element[] => {
      const found: Element[] = [];
      for (let at: Element | null = element; at;) {
        at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
        if (at) found.push(at);
      }
      return found;
    };
    const under: string[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const around = ancestors(control);
      if (around.some((element) => element.matches('.ion-page-hidden, [aria-hidden="true"], [inert]'))) continue;
      const box = control.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
      const inTop = box.top < top;
      const inBottom = box.bottom > height - bottom;
      if (!inTop && !inBottom) continue;
      // Ionic's content element, typed here: the tests do not load Ionic's element types.
      const content = around.find((element) => element.tagName === 'ION-CONTENT') as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | undefined;
      if (content) {
        const scroll = await content.getScrollElement();
        const canScrollUp = scroll.scrollTop + scroll.clientHeight < scroll.scrollHeight - 1;
        if ((inBottom && canScrollUp) || (inTop && scroll.scrollTop > 0)) continue;
      }
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? control.tagName).trim();
      under.push(`${name.slice(0, 40) || control.tagName} at ${Math.round(box.top)}–${Math.round(box.bottom)}`);
    }
    return under;
  }, insets);
}
