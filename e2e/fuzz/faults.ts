import { Page, Route } from '@playwright/test';
import { Harness, expect, test } from '../fixtures';
import { nextFrames } from '../screens';
import { dismissAlerts, FuzzTarget, inFlight, outlast, screenShown, startAt } from './runner';

export type Fault = 'refused' | 'reset' | 'offline' | 'stall';
export const FAULTS: readonly Fault[] = ['refused', 'reset', 'offline', 'stall'];

const NETWORK_FAILURE = { title: 'Masalah Jaringan', text: 'Tidak dapat terhubung ke server' };
const OFFLINE_NOTICE = { title: 'Jaringan Tidak tersedia', text: 'Harap Periksa Koneksi Anda dan Coba Kembali' };

/**
 * What the screen says for each fault: a network failure (a stalled request gives up at the app's time
 * limit), and on going offline the shell's notice too.
 */
const EXPECTED: Record<Fault, { title: string; text: string }[]> = {
  refused: [NETWORK_FAILURE],
  reset: [NETWORK_FAILURE],
  offline: [OFFLINE_NOTICE, NETWORK_FAILURE],
  stall: [NETWORK_FAILURE],
};

/** The alerts of a fault; a screen that shows something else without the network does not report its failure. */
function expectedAlerts(fault: Fault, shownInstead: boolean): { title: string; text: string }[] {
  return shownInstead ? EXPECTED[fault].filter((alert) => alert !== NETWORK_FAILURE) : EXPECTED[fault];
}

/**
 * One test per screen: its first call meets each fault in turn; the screen must say what its
 * failure rule says, drop the overlay by 40 s, and work again on the next visit with the server back.
 */
export function faultTargets(targets: FuzzTarget[]): void {
  for (const target of targets) {
    test(`${target.name}: refused, reset, offline and stalled calls are reported and leave the screen usable`, async ({
      app,
    }) => {
      const { page, context } = app;
      await startAt(app, target);
      const pending = inFlight(page);
      let fault: Fault | null = null;
      let release: (() => Promise<void>) | null = null;
      let called = false;
      await page.route(
        (url) => target.path.test(url.pathname),
        async (route: Route) => {
          if (route.request().method() !== target.method || !fault) return route.fallback();
          const current = fault;
          fault = null;
          called = true;
          if (current === 'refused') return route.abort('connectionrefused');
          if (current === 'reset') return route.abort('connectionreset');
          if (current === 'offline') {
            await context.setOffline(true);
            return route.abort('internetdisconnected');
          }
          // A stall: the reply would come only after the test has moved the clock past the app's time limit,
          // by when the app has given the request up.
          await new Promise<void>((resolve) => {
            release = async () => {
              resolve();
              await route.fallback().catch(() => undefined);
            };
          });
        },
      );

      // A first visit with the server there loads the screen, so that going offline cannot stop it.
      await visitWithServer(app, target, pending);
      for (const drawn of FAULTS) {
        called = false;
        fault = drawn;
        const where = `${target.name}, ${drawn}`;
        try {
          await target.enter(page, app);
          await expect.poll(() => called, { timeout: 15_000, message: 'the screen made no call' }).toBe(true);
          if (drawn === 'stall') await outlast(page, () => (release as (() => Promise<void>) | null)?.());
          const shownInstead = target.withoutNetwork?.(page);
          if (shownInstead) await expect(shownInstead, 'nothing shown').toBeVisible({ timeout: 10_000 });
          for (const alert of expectedAlerts(drawn, shownInstead !== undefined)) {
            await expect
              .poll(() => alertTexts(page), { timeout: 10_000, message: `no alert "${alert.title}"` })
              .toContainEqual(alert);
          }
          await page.clock.fastForward(40_000);
          await expect(page.locator('ion-loading'), 'overlay left').toHaveCount(0);
          if (drawn === 'offline') await context.setOffline(false);
          // What opened instead of the failure's alert covers the shell's offline notice: it closes first.
          if (shownInstead) await target.leave(page);
          await dismissAlerts(page);
          if (!shownInstead) await target.leave(page);
          await screenShown(target.base(page));
          await visitWithServer(app, target, pending);
        } catch (error) {
          await context.setOffline(false);
          await page.screenshot({ path: `e2e/artifacts/fault-${target.name.replace(/\W+/g, '-')}-${drawn}.png` });
          throw new Error(`${where}: ${(error as Error).message}`, { cause: error });
        }
      }
    });
  }
}

/** A visit answered by the demo server: no alert, no overlay, and the screen leaves again. */
async function visitWithServer(app: Harness, target: FuzzTarget, pending: ReturnType<typeof inFlight>): Promise<void> {
  const { page } = app;
  await target.enter(page, app);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  // A dialog that the reply opens may still be on its way: its code first, then its frames.
  await expect.poll(() => pending.busy(), { timeout: 10_000, message: 'the screen stays busy' }).toEqual([]);
  await nextFrames(page);
  await page.waitForTimeout(100);
  expect(await alertTexts(page), 'an alert on a visit with the server there').toEqual([]);
  await target.leave(page);
  await screenShown(target.base(page));
}

async function alertTexts(page: Page): Promise<{ title: string; text: string }[]> {
  return page.locator('ion-alert').evaluateAll((alerts) =>
    alerts.map((alert) => ({
      title: alert.querySelector('.alert-title')?.textContent?.trim() ?? '',
      text: alert.querySelector('.alert-sub-title')?.textContent?.trim() ?? '',
    })),
  );
}
