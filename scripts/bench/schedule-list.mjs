// A clinic's day of 500 doctor practices (the list that "Lihat Jadwal" opens), drawn at 4x CPU throttling.
import { BUDI, newPhone, openDayPractices, signIn, until } from './app.mjs';
import { roomyPractice } from './memory.mjs';

export const PRACTICES = 500;
export const CPU_SLOWDOWN = 4;
const SEARCH = '/appointment/search';

/**
 * Notes when the search reply reaches the page, when the list's rows first fill the screen (or
 * all are there, if fewer), the frame after that, and when all rows are in the page.
 */
function watchList({ search, rows }) {
  const times = {};
  window.__benchList = times;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    // Added before the app's own listener, so it notes the moment the reply arrives.
    if (String(url).includes(search)) this.addEventListener('load', () => (times.reply = performance.now()));
    return open.call(this, method, url, ...rest);
  };
  const look = () => {
    if (times.reply !== undefined) {
      const shown = document.querySelectorAll('page-doctor-list .practice');
      const last = shown[shown.length - 1];
      // Rows of a page that is itself shown, not one still invisible before its transition.
      const visible = shown[0]?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const filled = last && (shown.length >= rows || last.getBoundingClientRect().top > innerHeight);
      if (times.screen === undefined && visible && filled) {
        times.screen = performance.now();
        requestAnimationFrame(() => setTimeout(() => (times.painted = performance.now())));
      }
      if (shown.length >= rows) times.all = performance.now();
    }
    if (times.all === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The day's reply with its first practice copied to `count` practices, each its own doctor. */
function manyPractices(reply, count) {
  const [first] = reply.data?.schedule_all ?? [];
  if (!first) throw new Error('the day has no practice to copy');
  const practices = Array.from({ length: count }, (_, index) => ({
    ...first,
    id: Number(first.id) * 1000 + index,
    doctor: (first.doctor ?? []).map((doctor) => ({ ...doctor, name: `${doctor.name} ${index + 1}` })),
  }));
  return { ...reply, data: { ...reply.data, schedule_all: practices, schedule_past: null } };
}

export async function measureScheduleList(app, browser) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await context.addInitScript(watchList, { search: SEARCH, rows: PRACTICES });
    await page.route(
      (url) => url.pathname.endsWith(SEARCH),
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: manyPractices(await response.json(), PRACTICES) });
      },
    );
    const practice = roomyPractice(app, 0);
    await signIn(page, app.url, BUDI);
    await openDayPractices(page, practice.clinic, practice.date, () =>
      cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }),
    );
    await until(
      () => page.evaluate(() => window.__benchList.painted !== undefined && window.__benchList.all !== undefined),
      120_000,
      'the 500 rows',
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const times = await page.evaluate(() => window.__benchList);
    return {
      screenMs: times.screen - times.reply,
      paintedMs: times.painted - times.reply,
      allRowsMs: times.all - times.reply,
    };
  } finally {
    await context.close();
  }
}
