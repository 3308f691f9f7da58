// A clinic's day of 500 doctor practices (the list that "Lihat Jadwal" opens), drawn at 4x CPU throttling.
import { BUDI, newPhone, openDayPractices, signIn, until } from './app.mjs';
import { frameRate, longestTask } from './figures.mjs';
import { roomyPractice } from './memory.mjs';

export const PRACTICES = 500;
export const CPU_SLOWDOWN = 4;
const SEARCH = '/appointment/search';

/** Each frame moves the list this far: a quick fling, about 6000 px a second at 60 frames a second. */
const SCROLL_STEP_PX = 100;

/**
 * Notes when the search reply reaches the page, when the list's rows first fill the screen (or
 * all are there, if fewer), the frame after that, when all rows are in the page, and every long task.
 */
function watchList({ search, rows }) {
  const times = { longTasks: [] };
  window.__benchList = times;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) times.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask' });
  // The moment the reply's last byte came, whichever way the app asked for it.
  new PerformanceObserver((list) => {
    const reply = list.getEntries().find((entry) => entry.name.includes(search));
    if (reply) times.reply = reply.responseEnd;
  }).observe({ type: 'resource' });
  const look = () => {
    if (times.reply !== undefined) {
      const shown = document.querySelectorAll('page-doctor-list .practice');
      // Once the screen is filled, the rows are only counted: asking where they are would make the
      // browser lay out the growing list each frame, for the bench's sake.
      if (times.screen === undefined && filledScreen(shown, rows)) {
        times.screen = performance.now();
        requestAnimationFrame(() => setTimeout(() => (times.painted = performance.now())));
      }
      if (shown.length >= rows) times.all = performance.now();
    }
    if (times.all === undefined) requestAnimationFrame(look);
  };
  // Rows of a page that is itself shown, not one still invisible before its transition.
  const filledScreen = (shown, rows) => {
    const last = shown[shown.length - 1];
    const visible = shown[0]?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    return visible && last && (shown.length >= rows || last.getBoundingClientRect().top > innerHeight);
  };
  requestAnimationFrame(look);
}

/**
 * Scrolls the list to its end, one step a frame as a finger would move it, and notes the frames:
 * a frame that the page cannot draw in time makes the scroll slower and the frame rate lower.
 */
async function scrollToEnd(step) {
  const scroller = await document.querySelector('page-doctor-list ion-content').getScrollElement();
  const frames = [];
  await new Promise((done) => {
    const move = (time) => {
      frames.push(time);
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) return done();
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(move);
    };
    requestAnimationFrame(move);
  });
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  return { start: frames[0], end: frames.at(-1), frames: frames.length, longestFrame: Math.max(0, ...gaps) };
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
    const scroll = await page.evaluate(scrollToEnd, SCROLL_STEP_PX);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const times = await page.evaluate(() => window.__benchList);
    return {
      screenMs: times.screen - times.reply,
      paintedMs: times.painted - times.reply,
      allRowsMs: times.all - times.reply,
      longestTaskFilling: longestTask(times.longTasks, times.reply, times.all),
      longestTaskScrolling: longestTask(times.longTasks, scroll.start, scroll.end),
      scrollFrameRate: frameRate(scroll),
      longestFrame: scroll.longestFrame,
      scrollSeconds: (scroll.end - scroll.start) / 1000,
    };
  } finally {
    await context.close();
  }
}
