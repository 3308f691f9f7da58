// From a tap to the first frame that shows its answer, at 4x CPU throttling: the new screen's transition
// begun, the toast or the menu starting to move (what Interaction to Next Paint measures, not the end of
// the animation). Measured in the page: from the tap's click event (its timestamp) to the end of the frame
// after the one in which the page first shows the answer, as the day list's figure is.
import { BUDI, newPhone, screens, signIn, until } from './app.mjs';
import { medians } from './figures.mjs';
import { closeQueueNotices, queueNotice, roomyPractice } from './memory.mjs';

export const TAP_CPU_SLOWDOWN = 4;
export const TAPS_EACH = 5;

/**
 * What shows each tap's answer: a screen once its transition has begun (Ionic shows an entering screen
 * then), a toast once it is presented, the menu once it starts to open.
 */
const ANSWERS = {
  hub: 'page-polyclinic-2:not(.ion-page-invisible)',
  toast: 'ion-toast:not(.overlay-hidden)',
  dayList: 'page-doctor-list:not(.ion-page-invisible)',
  confirmation: 'page-do-appointment:not(.ion-page-invisible)',
  menu: 'ion-menu.show-menu',
};

/** In the page: once armed with an answer's selector, notes the next click and the frame that shows that answer. */
function watchTaps() {
  const tap = {};
  window.__benchTap = tap;
  addEventListener(
    'click',
    (event) => {
      if (tap.selector && tap.start === undefined) tap.start = event.timeStamp;
    },
    { capture: true },
  );
  const look = () => {
    if (tap.start === undefined || tap.answered !== undefined || !document.querySelector(tap.selector)) return;
    tap.answered = performance.now();
    requestAnimationFrame(() => setTimeout(() => (tap.ms = performance.now() - tap.start)));
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
}

/** Taps `target` and returns the milliseconds until the frame that shows `answer` (a key of ANSWERS). */
async function timedTap(page, target, answer) {
  const selector = ANSWERS[answer];
  if (await page.locator(selector).count()) throw new Error(`${answer} is shown before its tap`);
  await page.evaluate((selector) => {
    for (const key of Object.keys(window.__benchTap)) delete window.__benchTap[key];
    window.__benchTap.selector = selector;
  }, selector);
  await target.click();
  await until(() => page.evaluate(() => window.__benchTap.ms !== undefined), 30_000, answer);
  return page.evaluate(() => {
    const { ms } = window.__benchTap;
    window.__benchTap.selector = undefined;
    return ms;
  });
}

/** `TAPS_EACH` timed taps, each followed by `undo`, which brings the screen back to where the tap is made. */
async function repeatedTaps(page, target, answer, undo) {
  const times = [];
  for (let tap = 0; tap < TAPS_EACH; tap++) {
    times.push(await timedTap(page, target, answer));
    await undo();
  }
  return times;
}

/** Leaves a screen with its back button and waits until it is gone from the page. */
async function goBack(page, screen) {
  await page.locator(screen).locator('ion-back-button').click();
  await page.locator(screen).waitFor({ state: 'detached' });
}

export async function measureTaps(app, browser) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await context.addInitScript(watchTaps);
    await page.addLocatorHandler(queueNotice(page), () => closeQueueNotices(page));
    const practice = roomyPractice(app, 0);
    await signIn(page, app.url, BUDI);
    // The home screen's idle work (the menu's code, the next screens' code) is done before the first tap.
    await page.waitForTimeout(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: TAP_CPU_SLOWDOWN });
    const home = page.locator('page-main-menu');
    const tile = home.locator('.tile', { hasText: 'Klinik Eksekutif' });
    const times = {};
    times.hub = await repeatedTaps(page, tile, 'hub', () => goBack(page, 'page-polyclinic-2'));

    await tile.click();
    const hub = page.locator('page-polyclinic-2');
    await hub.locator('ion-select').waitFor();
    await screens.chooseOption(page, hub.locator('ion-select'), practice.clinic);
    const day = await screens.calendarDay(screens.bookingCalendar(page), practice.date);
    times.toast = await repeatedTaps(page, day, 'toast', async () => {
      await page.evaluate(() =>
        Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())),
      );
      await page.locator('ion-toast').first().waitFor({ state: 'detached' });
    });

    const show = hub.getByRole('button', { name: 'Lihat Jadwal' });
    times.dayList = await repeatedTaps(page, show, 'dayList', () => goBack(page, 'page-doctor-list'));

    await show.click();
    const card = page.locator('page-doctor-list .practice', { hasText: practice.doctor }).first();
    const take = card.getByRole('button', { name: 'Ambil Antrian' });
    times.confirmation = await repeatedTaps(page, take, 'confirmation', () => goBack(page, 'page-do-appointment'));
    await goBack(page, 'page-doctor-list');
    await goBack(page, 'page-polyclinic-2');

    const menuButton = home.getByRole('button', { name: 'Buka menu' });
    times.menu = await repeatedTaps(page, menuButton, 'menu', async () => {
      // A menu still opening takes no order to close.
      await until(() => page.evaluate(() => document.querySelector('ion-menu').isOpen()), 30_000, 'the menu open');
      await page.evaluate(() => document.querySelector('ion-menu').close(false));
      await until(async () => (await page.locator(ANSWERS.menu).count()) === 0, 30_000, 'the menu to close');
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return medians(times);
  } finally {
    await context.close();
  }
}
