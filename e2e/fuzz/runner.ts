import { Endpoint } from './endpoint';
import fc from 'fast-check';
import { Locator, Page, Request, Route } from '@playwright/test';
import { Harness, expect, test } from '../fixtures';
import { nextFrames } from '../screens';
import { MARKUP_MARK, RAN_FLAG, ReplyForm, Served, describeForm, replyForm, spoil } from './replies';

/** The overlay's own limit, and a stall longer than it (and than the app's time limit of a request). */
const OVERLAY_LIMIT_MS = 40_000;
const STALL_MS = 45_000;

/** Replay a failure with its seed; run more cases locally with a larger factor. */
export const FUZZ_SEED = Number(process.env['KAVONI_FUZZ_SEED'] ?? 20_261_223);
const RUNS_FACTOR = Number(process.env['KAVONI_FUZZ_RUNS'] ?? 1);
/** With the seed and `-g <endpoint>`, the `path` that fast-check printed replays that one case. */
const REPLAY_PATH = process.env['KAVONI_FUZZ_PATH'];

/** One endpoint, fuzzed from the screen that calls it. */
export interface FuzzTarget extends Endpoint {
  /** Cases per CI run. */
  runs: number;
  /** A reply to spoil instead of the demo server's, for calls whose real effect would end the fuzzing. */
  sample?: unknown;
  /** From a fresh app (signed out, stored data empty) to the base, where each case starts. */
  reach(app: Harness): Promise<void>;
  /** Visible while the app is at the base. */
  base(page: Page): Locator;
  /** From the base, does what a patient does to make the screen call the endpoint (some need the harness). */
  enter(page: Page, app: Harness): Promise<void>;
  /** Leaves the screen back to the base, by its back button or the menu. */
  leave(page: Page): Promise<void>;
  /**
   * For an alert that by design cannot be closed: true when it is that alert, once the app has been
   * opened again and is back at the base.
   */
  locked?(app: Harness): Promise<boolean>;
  /** For a screen that a network failure does not stop: what it shows instead of reporting the failure. */
  withoutNetwork?(page: Page): Locator;
}

interface Armed {
  form: ReplyForm;
  served: () => void;
  /** Set for a late reply: lets the held request go on with the real reply. */
  release?: () => Promise<void>;
}

/**
 * Adds one test per target to the current describe block. Each case re-enters the screen from the
 * base (no reload, still signed in), serves one drawn reply and checks what must hold after it.
 */
export function fuzzTargets(targets: FuzzTarget[]): void {
  // Per worker: the targets of a file may be spread over several.
  let count = 0;
  const fuzzed: string[] = [];
  test.afterAll(() => {
    console.log(
      `fuzz: ${count} replies over ${fuzzed.join(', ')}; seed ${FUZZ_SEED} ` +
        `(KAVONI_FUZZ_SEED to replay, KAVONI_FUZZ_RUNS to multiply the cases)`,
    );
  });

  for (const target of targets) {
    test(`${target.name}: every malformed reply leaves the screen usable`, async ({ app }) => {
      test.setTimeout(600_000);
      fuzzed.push(target.name);
      const { page } = app;
      await startAt(app, target);
      const real = realReplies(app, target.sample);
      let armed: Armed | null = null;
      await page.route(
        (url) => target.path.test(url.pathname),
        async (route) => {
          if (route.request().method() !== target.method || !armed) return route.fallback();
          const current = armed;
          armed = null;
          await serve(route, current, await real.get(route.request(), target.name));
        },
      );
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const pending = inFlight(page);

      const seed = FUZZ_SEED ^ hash(target.name);
      const numRuns = Math.max(1, Math.round(target.runs * RUNS_FACTOR));
      await fc.assert(
        fc.asyncProperty(replyForm, async (form) => {
          count++;
          errors.length = 0;
          let drawn!: Armed;
          const served = new Promise<void>((resolve) => (drawn = { form, served: resolve }));
          armed = drawn;
          const label = () => `${target.name}, ${describeForm(form, real.cached(target.name))}`;
          try {
            await expect.poll(() => pending.busy(), { timeout: 10_000, message: 'the base stays busy' }).toEqual([]);
            await target.enter(page, app);
            await withTimeout(served, 15_000, 'the screen made no call');
            if (form.kind === 'late') await outlast(page, () => drawn.release?.());
            await settle(page);
            await checkScreen(page, errors);
            if (await target.locked?.(app)) return;
            await dismissAlerts(page);
            // A dialog that the reply opens may still be on its way: its code first, then its frames.
            await expect.poll(() => pending.busy(), { timeout: 10_000, message: 'the screen stays busy' }).toEqual([]);
            await nextFrames(page);
            await target.leave(page);
            await screenShown(target.base(page), 'the screen does not leave');
          } catch (error) {
            await app.page
              .screenshot({ path: `e2e/artifacts/fuzz-failure-${target.name.replace(/\W+/g, '-')}.png` })
              .catch(() => undefined);
            throw new Error(`${label()} (KAVONI_FUZZ_SEED=${FUZZ_SEED}): ${(error as Error).message}`, {
              cause: error,
            });
          } finally {
            armed = null;
          }
        }),
        { seed, numRuns, endOnFailure: true, ...(REPLAY_PATH ? { path: REPLAY_PATH } : {}) },
      );
    });
  }
}

/** A fresh app (its clock is the harness's, which the test moves), signed in (or not) and at the target's base. */
export async function startAt(app: Harness, target: FuzzTarget): Promise<void> {
  // Transitions off: a case costs a screen change each way.
  await app.context.addInitScript(() => {
    (window as { Ionic?: unknown }).Ionic = { config: { animated: false } };
  });
  await app.open();
  await target.reach(app);
}

/**
 * Moves the clock past a stalled call: the overlay must be gone by then. Then lets the call's reply
 * come, and gives what it opens (a dialog, the next screen, loaded on first use) time to appear.
 */
export async function outlast(page: Page, release: () => Promise<void> | undefined): Promise<void> {
  // The overlay's limit runs from when it shows: let it show first.
  await page
    .locator('ion-loading')
    .waitFor({ state: 'visible', timeout: 1000 })
    .catch(() => undefined);
  await page.waitForTimeout(100);
  await page.clock.fastForward(STALL_MS);
  await expect(page.locator('ion-loading'), 'an overlay outlasts the stall').toHaveCount(0);
  await release();
  await page.waitForTimeout(400);
}

/** The real reply of each endpoint, fetched once from the demo server and kept. */
function realReplies(app: Harness, sample: unknown) {
  const kept = new Map<string, Served>();
  if (sample !== undefined) {
    kept.set('sample', { status: 200, contentType: 'application/json', body: JSON.stringify(sample) });
  }
  return {
    cached: (name: string) => kept.get('sample') ?? kept.get(name) ?? null,
    async get(request: Request, name: string): Promise<Served> {
      const known = kept.get('sample') ?? kept.get(name);
      if (known) return known;
      const response = await app.page.request.fetch(app.demoUrl(request.url()), {
        method: request.method(),
        headers: { ...request.headers(), 'x-forwarded-host': new URL(request.url()).host },
        data: request.postDataBuffer() ?? undefined,
      });
      const reply = { status: response.status(), contentType: 'application/json', body: await response.text() };
      kept.set(name, reply);
      return reply;
    },
  };
}

async function serve(route: Route, armed: Armed, original: Served): Promise<void> {
  const cors = { 'Access-Control-Allow-Origin': '*' };
  const fulfil = (reply: Served) =>
    route.fulfill({ status: reply.status, contentType: reply.contentType, body: reply.body, headers: cors });
  const { form } = armed;
  if (form.kind === 'dropped') {
    armed.served();
    return route.abort(form.reason);
  }
  if (form.kind === 'late') {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // By the time it is let go the app has given the request up: the reply finds no one waiting.
    armed.release = async () => {
      release();
      await fulfil(original).catch(() => undefined);
    };
    armed.served();
    return released;
  }
  const reply = spoil(form, original) ?? original;
  await fulfil(reply);
  armed.served();
}

/** Waits until the reply has been drawn: no overlay (at most the overlay's limit), then a frame or two. */
async function settle(page: Page): Promise<void> {
  const overlays = page.locator('ion-loading');
  try {
    await expect(overlays).toHaveCount(0, { timeout: 3000 });
  } catch {
    await page.clock.fastForward(OVERLAY_LIMIT_MS);
    await expect(overlays, `an overlay is left after ${OVERLAY_LIMIT_MS} ms`).toHaveCount(0);
  }
  await page.waitForTimeout(40);
}

/** What must hold on screen after any reply. */
async function checkScreen(page: Page, errors: string[]): Promise<void> {
  const found = await page.evaluate(
    ({ mark, flag }) => {
      const elements = (root: Document | ShadowRoot): Element[] =>
        [...root.querySelectorAll('*')].flatMap((element) => [
          element,
          ...(element.shadowRoot ? elements(element.shadowRoot) : []),
        ]);
      const all = elements(document);
      const markup = all.find(
        (element) =>
          element.hasAttribute(mark) ||
          (element instanceof HTMLImageElement && element.getAttribute('src') === 'x') ||
          (element.localName === 'b' && element.textContent === 'tebal') ||
          (element.localName === 'a' && element.textContent === 'tautan'),
      );
      // Ionic draws some texts (a select's choice, a toast) inside shadow roots.
      const shadowTexts = all.flatMap((element) =>
        element.shadowRoot
          ? [...element.shadowRoot.children].map((child) => (child instanceof HTMLElement ? child.innerText : ''))
          : [],
      );
      const text = [document.body.innerText, ...shadowTexts].join('\n');
      const word = /\b(undefined|null|NaN)\b/.exec(text);
      return {
        ran: flag in window,
        markup: markup ? markup.outerHTML.slice(0, 120) : null,
        word: word ? text.slice(Math.max(0, word.index - 40), word.index + 40) : null,
      };
    },
    { mark: MARKUP_MARK, flag: RAN_FLAG },
  );
  expect(errors, 'uncaught errors in the page').toEqual([]);
  expect(found.ran, 'a script from the reply ran').toBe(false);
  expect(found.markup, 'markup from the reply was rendered').toBeNull();
  expect(found.word, 'a value was shown as undefined, null or NaN').toBeNull();
}

/**
 * Waits until the screen is there, and there once. A screen set as the root anew is in the page twice for a
 * moment, the one leaving and the one coming: a locator assertion fails at once on two, this waits for one.
 */
export async function screenShown(screen: Locator, message?: string): Promise<void> {
  await expect.poll(() => screen.isVisible(), { timeout: 10_000, message }).toBe(true);
}

/** Closes every alert by its last button; an alert that does not close fails the case. */
export async function dismissAlerts(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  for (let turn = 0; turn < 5; turn++) {
    const count = await alerts.count();
    if (count === 0) return;
    await alerts.last().locator('.alert-button-group button').last().click();
    await expect.poll(() => alerts.count(), { message: 'an alert does not close' }).toBeLessThan(count);
  }
  await expect(alerts, 'an alert does not close').toHaveCount(0);
}

/** The app's requests to the servers still in flight; quiet once none has been for a moment. */
export function inFlight(page: Page) {
  const open = new Set<Request>();
  let lastChange = Date.now();
  page.on('request', (request) => {
    // The notice stream stays open for good. A screen's or dialog's code that is still coming counts too:
    // what it opens is not there yet.
    const server = /:871[01]\//.test(request.url()) && !request.url().includes('/push/');
    if (server || request.resourceType() === 'script') {
      open.add(request);
      lastChange = Date.now();
    }
  });
  // A forwarded request finishes under the demo server's address: known by identity, not by address.
  const done = (request: Request) => {
    if (open.delete(request)) lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** Empty once quiet, else the addresses still in flight. */
    busy: () => (open.size === 0 && Date.now() - lastChange > 60 ? [] : [...open].map((request) => request.url())),
  };
}

async function withTimeout(promise: Promise<void>, ms: number, message: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)));
  try {
    await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (Math.imul(value, 31) + char.charCodeAt(0)) | 0;
  return value;
}
