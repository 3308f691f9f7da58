import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { Page } from 'playwright-core';
import { expect } from 'vitest';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface Allowed {
  rule: string;
  /** The finding's target (axe's selector path, shadow roots joined by " >> ") contains this. */
  inside: string;
  reason: string;
}

/**
 * Lesser findings that come from inside Ionic's own components, which the app cannot reach, each with its reason.
 * None at present: every finding fails. Serious and critical findings are never allowed, wherever they come from.
 */
const IONIC_FINDINGS: Allowed[] = [];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

/**
 * Waits until no loading overlay or toast is up (a toast fades out by its own timer, and a scan while it
 * fades would measure a half-transparent text) and every finite animation has ended.
 */
export async function settle(page: Page): Promise<void> {
  await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  await expect.poll(() => page.locator('ion-toast').count(), { timeout: 10_000 }).toBe(0);
  await animationsEnded(page);
}

/** Waits until every finite animation (Ionic's transitions) has ended. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForTimeout(150);
}

/** The axe findings on the page as it is now, less those allowed above. */
export async function findings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'unknown',
        target: node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : part)).join(' '),
        html: node.html.slice(0, 160),
        summary: (node.failureSummary ?? '').slice(0, 300),
      })),
    )
    .filter(
      (found) =>
        found.impact === 'serious' ||
        found.impact === 'critical' ||
        !IONIC_FINDINGS.some((allowed) => allowed.rule === found.rule && found.target.includes(allowed.inside)),
    );
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts/a11y', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/a11y/${name}.png` });
}

/**
 * Ionic's English default names that the app replaces with Indonesian ones (back and menu buttons, search fields).
 * Names that Ionic gives its inner parts without a way to change them (a calendar's month arrows, a search field's
 * clear button, a sheet's handle) are not listed.
 */
const ENGLISH_DEFAULTS = /"(back|menu|search text|close)"/i;

/** Lines of the page's accessibility tree that still carry one of Ionic's English default names. */
export async function englishNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) => ENGLISH_DEFAULTS.test(line))
    .map((line) => line.trim());
}

async function inScheme(page: Page, scheme: 'light' | 'dark', name: string, picture: boolean): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await settle(page);
  if (picture) await shoot(page, `${name}-${scheme}`);
  expect.soft(await findings(page), `axe findings on ${name} (${scheme})`).toEqual([]);
}

interface Overflow {
  where: string;
  scrollWidth: number;
  clientWidth: number;
  /** The innermost elements that reach past the right edge, to show what to mend. */
  culprits: string[];
}

/** Overflow beyond the width of the page and of every scrolling content area, in CSS pixels. */
async function overflow(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => {
    const visible = (element: Element) => element.getClientRects().length > 0;
    const areas: { where: string; element: Element; root: Element }[] = [];
    const top = document.scrollingElement ?? document.documentElement;
    areas.push({ where: 'page', element: top, root: document.body });
    for (const content of Array.from(document.querySelectorAll('ion-content'))) {
      const inner = content.shadowRoot?.querySelector('.inner-scroll');
      const owner = content.closest('.ion-page, ion-menu')?.tagName.toLowerCase() ?? 'ion-content';
      if (inner && visible(content)) areas.push({ where: owner, element: inner, root: content });
    }
    const own = (element: Element) =>
      [element.tagName.toLowerCase(), ...Array.from(element.classList).filter((c) => !/^(md|ios|sc-|hydrated)/.test(c))]
        .slice(0, 3)
        .join('.');
    const name = (element: Element) => (element.parentElement ? `${own(element.parentElement)} > ` : '') + own(element);
    // What an ancestor clips (a carousel's next slide) does not widen the page.
    const clipped = (element: Element, root: Element) => {
      for (let up = element.parentElement; up && up !== root; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') return true;
      }
      return false;
    };
    return areas
      .filter(({ element }) => element.scrollWidth > element.clientWidth + 1)
      .map(({ where, element, root }) => {
        const edge = element.getBoundingClientRect().left + element.clientWidth + 1;
        const past = (candidate: Element) =>
          visible(candidate) && candidate.getBoundingClientRect().right > edge && !clipped(candidate, root);
        const culprits = Array.from(root.querySelectorAll('*'))
          .filter((candidate) => past(candidate) && !Array.from(candidate.children).some(past))
          .slice(0, 4)
          .map(name);
        return { where, scrollWidth: element.scrollWidth, clientWidth: element.clientWidth, culprits };
      });
  });
}

/**
 * Texts that a clipping box cuts at its side (a long word in a card), which no scroll width shows. Carousels clip
 * their other slides on purpose, and Ionic's titles end in an ellipsis inside their own shadow root.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!text || !parent || parent.getClientRects().length === 0) continue;
      // A text field wraps or scrolls its own value.
      if (parent.closest('.swiper, [aria-hidden="true"], textarea, select')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const extent = range.getBoundingClientRect();
      for (let up: Element | null = parent; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const box = up.getBoundingClientRect();
        if (extent.right > box.right + 1 || extent.left < box.left - 1)
          cut.push(`${up.tagName.toLowerCase()}: ${text}`);
        break;
      }
    }
    return cut.slice(0, 6);
  });
}

/** WCAG's contrast ratio of two computed CSS colours (`rgb(…)`). */
export function contrastRatio(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((channel) => {
      const c = Number(channel) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Contrast ratios below AA (4.5) of the status colours, in both schemes: each `filled` colour's own text on it
 * (a badge, a band) and each `text` colour as text on the app's card surface. Covers every status colour, also
 * those that the demo data shows on no screen of the journey.
 */
export async function weakStatusColours(
  page: Page,
  colours: { filled: readonly string[]; text: readonly string[] },
): Promise<string[]> {
  const weak: string[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    const pairs = await page.evaluate(({ filled, text }) => {
      const probe = document.createElement('div');
      document.body.append(probe);
      const computed = (value: string) => {
        probe.style.color = value;
        return getComputedStyle(probe).color;
      };
      const pairs = [
        ...filled.map((name) => [
          `${name}-contrast on ${name}`,
          `var(--ion-color-${name}-contrast)`,
          `var(--ion-color-${name})`,
        ]),
        ...text.map((name) => [`${name} on surface`, `var(--ion-color-${name})`, 'var(--kavoni-surface)']),
      ].map(([label, text, ground]) => [label, computed(text), computed(ground)]);
      probe.remove();
      return pairs;
    }, colours);
    for (const [label, text, ground] of pairs) {
      const contrast = contrastRatio(text, ground);
      if (contrast < 4.5) weak.push(`${scheme}: ${label}: ${contrast.toFixed(2)}`);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  return weak;
}

/** At 320 px width with text at twice its size, nothing scrolls sideways. */
async function atLargeText(page: Page, name: string, picture: boolean): Promise<void> {
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: 320, height: size.height });
  // Ionic sizes its components' text in rem, so this is what a phone's text-size setting does to it.
  const style = await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  await settle(page);
  if (picture) await shoot(page, `${name}-large-text`);
  expect.soft(await overflow(page), `sideways overflow on ${name} at 320 px and 200 % text`).toEqual([]);
  expect.soft(await cutTexts(page), `texts cut off on ${name} at 320 px and 200 % text`).toEqual([]);
  await style.evaluate((element) => (element as Element).remove());
  await page.setViewportSize(size);
}

/**
 * Checks the screen or dialog now showing: axe in light and in dark mode, then reflow at 320 px
 * with doubled text. Findings are soft, so that one journey reports every screen it passes.
 */
export async function checkScreen(page: Page, name: string, options: { picture?: boolean } = {}): Promise<void> {
  const picture = options.picture ?? false;
  await inScheme(page, 'light', name, picture);
  expect.soft(await englishNames(page), `English names on ${name}`).toEqual([]);
  await inScheme(page, 'dark', name, picture);
  await page.emulateMedia({ colorScheme: 'light' });
  await atLargeText(page, name, picture);
  await settle(page);
}
