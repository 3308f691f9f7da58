import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { Page, test } from '@playwright/test';
import { expect } from './expect';
import { mainLandmarks, repeatedNames } from './a11y-names';
import type { AppOptions } from './fixtures';
import { controlsUnderInsets } from './safe-area';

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
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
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

/** The phone the test runs on, as its project sets it. */
const phone = () => test.info().project;

async function shoot(page: Page, name: string): Promise<void> {
  // The phone's pictures keep their names; another phone's go into a folder named after it.
  const folder = phone().name === 'phone' ? 'e2e/artifacts/a11y' : `e2e/artifacts/a11y/${phone().name}`;
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/**
 * A picture of the whole screen, however long: the window is made taller by what the screen's scrolling areas
 * hide, so that a review of large text sees every card, not only the first.
 */
async function shootWhole(page: Page, name: string): Promise<void> {
  const size = page.viewportSize()!;
  // The content area on top (a dialog's, the open menu's, else the screen's) is the one the picture is of.
  const hidden = await page.evaluate(() => {
    const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('ion-content, .screen-content');
    const inner = top?.matches('.screen-content') ? top : top?.shadowRoot?.querySelector('.inner-scroll');
    return inner ? inner.scrollHeight - inner.clientHeight : 0;
  });
  await page.setViewportSize({ width: size.width, height: Math.min(size.height + hidden, 8000) });
  await settle(page);
  await shoot(page, name);
  await page.setViewportSize(size);
  await settle(page);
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

interface LayoutFaults {
  /** Overflow beyond the width of the page and of every scrolling content area, in CSS pixels. */
  sideways: Overflow[];
  /** Texts that a box cuts or lets spill out (a long word in a card, a label below its field's border). */
  cut: string[];
  /** Words whose letters a box spreads over two lines or more ("Spesiali/s") though they would fit a full line. */
  broken: string[];
  /** Texts that do not grow with the text size: at 200 % less than 1.9 times their size at 100 % (a size in px). */
  small: string[];
}

/** How much larger every text has to be at 200 % than at 100 %: a size in rem or em doubles. */
const LARGE_TEXT_GROWTH = 1.9;

/**
 * What the layout does to the page as it is now. Besides sideways scrolling, every visible text is checked,
 * Ionic's shadow roots included, and the value of every read-only field. A text must lie within every box around
 * it, up to the area that scrolls it; a box that ends it in an ellipsis (a clamped name) cuts it on purpose, but a
 * screen's or a dialog's title is never cut. A word of four letters or more may spread over two lines only when it
 * is wider than a full line (the content box of the block that holds it, or, where that block is a column beside
 * another, of the row that holds both): any word may break after its hyphens, as browsers break it, and an e-mail
 * address also after its "@", "." and "_".
 *
 * With `sizes` "record", only the size of every visible text is noted (at 100 %), for "compare" to find the texts
 * that did not grow with the text size.
 */
async function layoutFaults(page: Page, sizes: 'record' | 'compare'): Promise<LayoutFaults> {
  return page.evaluate(
    ({ sizes, growth }) => {
      const visible = (element: Element) => element.getClientRects().length > 0;
      const own = (element: Element) =>
        [
          element.tagName.toLowerCase(),
          ...Array.from(element.classList).filter((c) => !/^(md|ios|sc-|hydrated)/.test(c)),
        ]
          .slice(0, 3)
          .join('.');

      const areas: { where: string; element: Element; root: Element }[] = [];
      const top = document.scrollingElement ?? document.documentElement;
      areas.push({ where: 'page', element: top, root: document.body });
      for (const content of Array.from(document.querySelectorAll('ion-content, .screen-content'))) {
        const inner = content.matches('.screen-content') ? content : content.shadowRoot?.querySelector('.inner-scroll');
        const owner = content.closest('.ion-page, ion-menu')?.tagName.toLowerCase() ?? 'ion-content';
        if (inner && visible(content)) areas.push({ where: owner, element: inner, root: content });
      }
      const name = (element: Element) =>
        (element.parentElement ? `${own(element.parentElement)} > ` : '') + own(element);
      // What an ancestor clips (a carousel's next slide) does not widen the page.
      const clipped = (element: Element, root: Element) => {
        for (let up = element.parentElement; up && up !== root; up = up.parentElement) {
          if (getComputedStyle(up).overflowX !== 'visible') return true;
        }
        return false;
      };
      const sideways = areas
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

      // The box that lays a node out: its slot when slotted, the host at the top of a shadow root.
      const layoutParent = (node: Node): Element | null => {
        const slot = (node as Element | Text).assignedSlot;
        if (slot) return slot;
        const parent = node.parentNode;
        if (parent instanceof ShadowRoot) return parent.host;
        return parent instanceof Element ? parent : null;
      };
      const boxesAround = (node: Node) => {
        const around: Element[] = [];
        for (let up = layoutParent(node); up && up !== document.body; up = layoutParent(up)) around.push(up);
        return around;
      };
      const texts: Text[] = [];
      const collect = (root: Node) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node instanceof Text) texts.push(node);
          else if ((node as Element).shadowRoot) collect((node as Element).shadowRoot!);
        }
      };
      collect(document.body);

      const range = document.createRange();
      const rectsOf = (node: Text, start: number, end: number) => {
        range.setStart(node, start);
        range.setEnd(node, end);
        return Array.from(range.getClientRects()).filter((rect) => rect.width > 0 && rect.height > 0);
      };
      // The lines that rects lie on: an ellipsis splits a word's rect in two on the same line.
      const linesOf = (rects: DOMRect[]) =>
        rects
          .sort((a, b) => a.top - b.top)
          .reduce((bottoms: number[], rect) => {
            if (bottoms.length === 0 || rect.top >= bottoms[bottoms.length - 1] - 1) bottoms.push(rect.bottom);
            return bottoms;
          }, []).length;
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      type Extent = { left: number; right: number; top: number; bottom: number };
      /** How the boxes around a text fail to hold it, up to the one that scrolls it; 'hidden' if one hides it whole. */
      const boxFault = (text: Extent, around: Element[], slack: number): string | undefined => {
        // A floated label sits in a gap of its field's outline, across the top border by design.
        const acrossTop = around.some((box) => box.matches('.label-floating .label-text-wrapper'));
        // A title names the screen, often with its date: it takes more lines rather than end in an ellipsis.
        const title = around.some((box) => box.matches('ion-title'));
        let shown = text;
        for (const box of around) {
          const style = getComputedStyle(box);
          if (style.display === 'inline' || style.display === 'contents') continue;
          const edges = box.getBoundingClientRect();
          if (!title && (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none')) {
            shown = {
              left: Math.max(shown.left, edges.left),
              right: Math.min(shown.right, edges.right),
              top: Math.max(shown.top, edges.top),
              bottom: Math.min(shown.bottom, edges.bottom),
            };
            continue;
          }
          const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
          const outside =
            shown.bottom <= edges.top ||
            shown.top >= edges.bottom ||
            shown.right <= edges.left ||
            shown.left >= edges.right;
          // A closed answer hides its text whole: that text is not shown, not cut.
          if (clips && outside) return 'hidden';
          const scroller = scrolls(style.overflowX) || scrolls(style.overflowY);
          const beside = shown.left < edges.left - 1 || shown.right > edges.right + 1;
          const above = !acrossTop && shown.top < edges.top - slack;
          const below = shown.bottom > edges.bottom + slack;
          if (beside || (!scroller && (above || below))) return `${clips ? 'cut by' : 'spills out of'} ${own(box)}`;
          if (scroller) return undefined;
        }
        return undefined;
      };

      // Carousels clip their other slides on purpose; the app under a dialog (hidden from screen readers while the
      // dialog is up) is checked on its own; a text field wraps or scrolls its own value.
      const skipped = '.swiper, ion-nav[aria-hidden="true"], ion-router-outlet[aria-hidden="true"], textarea, select';
      const cut: string[] = [];
      const broken: string[] = [];
      const small: string[] = [];
      const marks = window as unknown as { normalTextSizes?: WeakMap<Text, number> };
      if (sizes === 'record') marks.normalTextSizes = new WeakMap();
      const normalSizes = marks.normalTextSizes ?? new WeakMap<Text, number>();

      const px = (value: string) => parseFloat(value) || 0;
      const contentWidth = (box: Element) => {
        const style = getComputedStyle(box);
        const { width } = box.getBoundingClientRect();
        return (
          width -
          px(style.paddingLeft) -
          px(style.paddingRight) -
          px(style.borderLeftWidth) -
          px(style.borderRightWidth)
        );
      };
      // The boxes that a box lays out, through its shadow root, slots and boxes without a box of their own.
      const layoutChildren = (box: Element): Element[] =>
        Array.from((box.shadowRoot ?? box).children).flatMap((child) => {
          if (child instanceof HTMLSlotElement) return child.assignedElements({ flatten: true });
          return getComputedStyle(child).display === 'contents' ? layoutChildren(child) : [child];
        });
      const besideAnother = (box: Element, row: Element, around: Element[]) => {
        const edges = box.getBoundingClientRect();
        return layoutChildren(row).some((other) => {
          if (around.includes(other) || !visible(other)) return false;
          if (['absolute', 'fixed'].includes(getComputedStyle(other).position)) return false;
          const next = other.getBoundingClientRect();
          const level = next.top < edges.bottom - 1 && next.bottom > edges.top + 1;
          return level && next.width > 0 && (next.left >= edges.right - 1 || next.right <= edges.left + 1);
        });
      };
      /** The width of a full line for a word of the text: see `layoutFaults`. */
      const fullLine = (around: Element[]) => {
        const boxes = around.filter((box) => !['inline', 'contents'].includes(getComputedStyle(box).display));
        for (let index = 0; index + 1 < boxes.length; index++) {
          if (besideAnother(boxes[index], boxes[index + 1], around)) return contentWidth(boxes[index + 1]);
        }
        return contentWidth(boxes[0]);
      };

      for (const node of texts) {
        const text = node.data.trim();
        const around = boxesAround(node);
        // A slot has no box of its own, and so counts as never visible.
        const parent = around.find((box) => getComputedStyle(box).display !== 'contents');
        if (!text || !parent || around.some((box) => box.matches(skipped))) continue;
        const lines = rectsOf(node, 0, node.data.length);
        if (lines.length === 0 || !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          continue;

        const extent = {
          left: Math.min(...lines.map((line) => line.left)),
          right: Math.max(...lines.map((line) => line.right)),
          top: Math.min(...lines.map((line) => line.top)),
          bottom: Math.max(...lines.map((line) => line.bottom)),
        };
        // A glyph's box stands out of a tight line (line-height 1) by a little.
        const slack = Math.max(2, parseFloat(getComputedStyle(parent).fontSize) * 0.25);
        const fault = boxFault(extent, around, slack);
        if (fault === 'hidden') continue;
        // A slot has no box, but its computed style is the one that its text takes.
        const size = px(getComputedStyle(around[0]).fontSize);
        if (sizes === 'record') {
          normalSizes.set(node, size);
          continue;
        }
        const normal = normalSizes.get(node);
        if (normal !== undefined && size < normal * growth)
          small.push(`${own(parent)}: ${text.slice(0, 40)} (${normal} px, then ${size} px)`);
        if (fault) cut.push(`${own(parent)}: ${text.slice(0, 60)} (${fault})`);

        let line: number | undefined;
        for (const match of node.data.matchAll(/\S+/g)) {
          const word = match[0];
          const pieces = word.includes('@') ? word.split(/(?<=[@._-])/) : word.split(/(?<=[-\u2013\u2014])/);
          let start = match.index;
          for (const piece of pieces) {
            const rects = rectsOf(node, start, start + piece.length);
            start += piece.length;
            const count = linesOf(rects);
            if (count < 2 || (piece.match(/[\p{L}\p{N}]/gu) ?? []).length < 4) continue;
            const width = rects.reduce((sum, rect) => sum + rect.width, 0);
            line ??= fullLine(around);
            if (width <= line - 1)
              broken.push(
                `${own(parent)}: "${word}" over ${count} lines (${Math.round(width)} px of a ${Math.round(line)} px line)`,
              );
          }
        }
      }
      if (sizes === 'record') return { sideways: [], cut: [], broken: [], small: [] };
      // A field that the patient cannot type in has to show its whole value: no one scrolls it to read the rest.
      for (const field of Array.from(document.querySelectorAll('input[readonly], textarea[readonly]'))) {
        const cutOff = field.scrollWidth > field.clientWidth + 1 || field.scrollHeight > field.clientHeight + 1;
        if (visible(field) && cutOff)
          cut.push(`${own(field)}: ${(field as HTMLInputElement).value.slice(0, 60)} (cut by its field)`);
      }
      return { sideways, cut: cut.slice(0, 8), broken: [...new Set(broken)].slice(0, 8), small: small.slice(0, 8) };
    },
    { sizes, growth: LARGE_TEXT_GROWTH },
  );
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

/** The narrowest phones in use and the common width, at which large text must reflow. */
const LARGE_TEXT_WIDTHS = [320, 390];

/**
 * With text at twice its size, at each of the widths: nothing scrolls sideways, no text is cut or spills out of
 * its box, no word that would fit a line is broken over lines, and every text has grown with the text size (its
 * size at 100 % is taken at the same width just before).
 */
async function atLargeText(page: Page, name: string, picture: boolean): Promise<void> {
  const size = page.viewportSize()!;
  for (const width of LARGE_TEXT_WIDTHS) {
    await page.setViewportSize({ width, height: size.height });
    await settle(page);
    await layoutFaults(page, 'record');
    // Ionic sizes its components' text in rem, so this is what a phone's text-size setting does to it.
    const style = await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await settle(page);
    const where = `on ${name} at ${width} px and 200 % text`;
    const { sideways, cut, broken, small } = await layoutFaults(page, 'compare');
    expect.soft(sideways, `sideways overflow ${where}`).toEqual([]);
    expect.soft(cut, `texts cut off ${where}`).toEqual([]);
    expect.soft(broken, `words broken ${where}`).toEqual([]);
    expect.soft(small, `texts that keep their size ${where}`).toEqual([]);
    if (picture) await shootWhole(page, `${name}-large-text-${width}`);
    await style.evaluate((element) => (element as Element).remove());
  }
  await page.setViewportSize(size);
}

/** A tablet or a desktop browser's window, and the column that the screens keep to on it. */
const WIDE_WINDOW = { width: 1280, height: 800 };
const COLUMN_WIDTH = 640;

/**
 * The boxes of the screens and dialogs showing that reach outside the window's centred column: every element that
 * their content areas and footers hold, as far as the boxes around it (a carousel, a scrolling row) let it show.
 * The toolbars are backgrounds that span the window; the side menu keeps its own width at the window's edge.
 */
async function outsideColumn(page: Page, column: number): Promise<string[]> {
  return page.evaluate((column) => {
    const start = (innerWidth - column) / 2;
    const end = start + column;
    const own = (element: Element) =>
      [element.tagName.toLowerCase(), ...Array.from(element.classList).filter((c) => !/^(md|ios|sc-|hydrated)/.test(c))]
        .slice(0, 3)
        .join('.');
    const areas = Array.from(document.querySelectorAll('ion-content, .screen-content, ion-footer')).filter(
      (area) => !area.closest('ion-menu') && area.checkVisibility({ visibilityProperty: true }),
    );
    /** The part of the element that shows through the boxes around it that clip, up to its area. */
    const shown = (element: Element, area: Element) => {
      let { left, right } = element.getBoundingClientRect();
      for (let up = element.parentElement; up && up !== area; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const edges = up.getBoundingClientRect();
        left = Math.max(left, edges.left);
        right = Math.min(right, edges.right);
      }
      return { left, right };
    };
    const faults: string[] = [];
    for (const area of areas) {
      const outside = (element: Element) => {
        if (element.matches('ion-toolbar') || !element.checkVisibility({ visibilityProperty: true })) return false;
        const { width, height } = element.getBoundingClientRect();
        if (width === 0 || height === 0) return false;
        const { left, right } = shown(element, area);
        return right > left && (left < start - 1 || right > end + 1);
      };
      // The outermost box out of place names the fault; the boxes that it holds follow it.
      for (const element of Array.from(area.querySelectorAll('*'))) {
        if (!outside(element) || (element.parentElement !== area && outside(element.parentElement!))) continue;
        const { left, right } = shown(element, area);
        const owner = area.closest('.ion-page, ion-modal')?.tagName.toLowerCase() ?? '';
        faults.push(`${owner} ${own(element)}: ${Math.round(left)} to ${Math.round(right)}`);
      }
    }
    return [...new Set(faults)].slice(0, 8);
  }, column);
}

/**
 * In a window wider than a phone, every box of the screen keeps to a centred column under toolbars that span
 * the window. The picture of every screen at that width is taken, for a review of the wide layout.
 */
async function atWideWindow(page: Page, name: string): Promise<void> {
  const size = page.viewportSize()!;
  await page.setViewportSize(WIDE_WINDOW);
  await settle(page);
  const { width } = WIDE_WINDOW;
  const column = `${(width - COLUMN_WIDTH) / 2} to ${(width + COLUMN_WIDTH) / 2}`;
  expect.soft(await outsideColumn(page, COLUMN_WIDTH), `boxes outside the column (${column}) on ${name}`).toEqual([]);
  await shoot(page, `${name}-wide`);
  await page.setViewportSize(size);
}

/**
 * Checks the screen or dialog now showing: axe in light and in dark mode, its names (Indonesian, none repeated)
 * and landmarks, on an iPhone no control under its insets, then reflow at 320 and 390 px with doubled text, then the centred column of a wide window.
 * Findings are soft, so that one journey reports every screen it passes.
 */
export async function checkScreen(page: Page, name: string, options: { picture?: boolean } = {}): Promise<void> {
  const picture = options.picture ?? false;
  await inScheme(page, 'light', name, picture);
  expect.soft(await englishNames(page), `English names on ${name}`).toEqual([]);
  expect.soft(await repeatedNames(page), `controls of one name on ${name}`).toEqual([]);
  expect.soft(await mainLandmarks(page), `main landmarks on ${name}`).toBeLessThanOrEqual(1);
  const { safeArea } = phone().use as Partial<AppOptions>;
  if (safeArea)
    expect.soft(await controlsUnderInsets(page, safeArea), `controls under the insets on ${name}`).toEqual([]);
  await inScheme(page, 'dark', name, picture);
  await page.emulateMedia({ colorScheme: 'light' });
  await atLargeText(page, name, picture);
  await atWideWindow(page, name);
  await settle(page);
}
