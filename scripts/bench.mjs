// `npm run bench`: builds the app into its own directory, runs it against the demo servers and
// prints its performance figures, one per line, beside those of an empty app of the same stack built
// and served the same way (scripts/bench/floor/). It never fails on a slow figure; it only says
// whether each target is met. `--no-build` reuses the last bench build; `--only=a,b` runs some
// of startup, lighthouse, home, memory, list, taps.
import { BUDI, launchBrowser, startApp } from './bench/app.mjs';
import { MB, atMostTimes, kB, ms, ratio, target } from './bench/figures.mjs';
import { startFloor } from './bench/floor.mjs';
import { REPLY_DELAY_MS, measureHome } from './bench/home.mjs';
import { AUDITS, measureLighthouse } from './bench/lighthouse.mjs';
import { measureMemory } from './bench/memory.mjs';
import { CPU_SLOWDOWN, PRACTICES, measureScheduleList } from './bench/schedule-list.mjs';
import { measureFloorStartup, measureStartup } from './bench/startup.mjs';
import { TAPS_EACH, TAP_CPU_SLOWDOWN, measureTaps } from './bench/taps.mjs';

/**
 * The first two entries of `process.argv` are Node's own path and this script's, so the options
 * start at the third.
 */
const args = process.argv.slice(2);
/**
 * `--only=home,taps` becomes `['home', 'taps']`. Without the option `find` gives undefined, the
 * `?.` skips the rest of the chain, and `only` stays undefined, which `runs` takes as "run
 * everything". A bare `--only=` gives `['']`, which matches no measurement.
 */
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
/**
 * Names are compared whole with the keys of `measurements`: `tap` does not select `taps`.
 */
const runs = (name) => !only || only.includes(name);

const sizes = ({ count, raw, gzip }) => `${count} scripts, ${raw} B raw (${kB(raw)}), ${gzip} B gzip (${kB(gzip)})`;
/**
 * Starts with a semicolon because it is appended straight to the text of `sizes`.
 */
const versus = (value, floor) => `; the empty app ${floor} B gzip, ${ratio(value, floor)} of it`;
const modules = (list) => list.map(({ module, bytes }) => `${module} ${kB(bytes)}`).join(', ');

/**
 * The keys are the names that `--only` accepts, and their order here is the order of the run.
 * Every method is called with the app, the browser and the empty app's server, prints its own
 * lines and returns nothing that is used; those that compare nothing with the empty app leave out
 * the last parameter.
 */
const measurements = {
  async startup(app, browser, floor) {
    const empty = await measureFloorStartup(floor, browser);
    const figures = await measureStartup(app, browser);
    // Two separate verdicts on one figure: a fixed limit in decimal kilobytes (133 kB is 133,000
    // B, so 133,001 B misses it), and one that moves with the empty app built from the same stack.
    print(
      `start-up JS (later launch, until the sign-in screen shows): ${sizes(figures.signIn)}` +
        versus(figures.signIn.gzip, empty.scripts.gzip),
      target('at most 133 kB gzip', figures.signIn.gzip <= 133_000),
      target("at most 1.05x the empty app's", atMostTimes(figures.signIn.gzip, empty.scripts.gzip, 1.05)),
    );
    print(
      `start-up JS (first launch, until the welcome screen shows): ${sizes(figures.welcome)}` +
        versus(figures.welcome.gzip, empty.scripts.gzip),
      target('at most 130 kB gzip', figures.welcome.gzip <= 130_000),
    );
    print(`start-up JS of the empty app (until its page shows): ${sizes(empty.scripts)}`);
    print(
      `largest modules of the later launch's start-up scripts (minified, in the bundle): ${modules(figures.signInModules)}`,
    );
    print(
      `largest modules of the first launch's start-up scripts (minified, in the bundle): ${modules(figures.welcomeModules)}`,
    );
    print(`largest modules of the empty app's start-up scripts (minified, in the bundle): ${modules(empty.modules)}`);
    print(`all JS of the build: ${sizes(figures.all)}`);
    print(`lazy chunks (not fetched at start-up): ${figures.lazyChunks}`);
    // The limit scales with the empty app's heap: if that is 10 MB, the app may use up to 12 MB.
    print(
      `JS heap after the sign-in screen has loaded: ${MB(figures.heapAfterSignInScreen)}; ` +
        `the empty app after its page has loaded ${MB(empty.heap)}, ${ratio(figures.heapAfterSignInScreen, empty.heap)}`,
      target("at most 1.2x the empty app's", figures.heapAfterSignInScreen <= 1.2 * empty.heap),
    );
  },
  async lighthouse(app, browser, floor) {
    // Filled one audit at a time, each awaited before the next, so that the runs do not compete
    // for the processor. The keys come from `AUDITS`, which must include `floor`, `welcome`,
    // `signIn` and `home`, as they are read by name below.
    const figures = {};
    for (const audit of Object.keys(AUDITS)) figures[audit] = await measureLighthouse(app, floor, audit);
    // Inside this function `runs` is the audit's list of single runs and hides the module's
    // `runs`, which checks `--only`.
    const line = ({ score, fcp, lcp, tbt, cls, si, runs }) =>
      `median of ${runs.length}: performance ${score} (runs ${runs.map((run) => run.score).join(', ')}), ` +
      `FCP ${ms(fcp)}, LCP ${ms(lcp)}, TBT ${ms(tbt)}, CLS ${cls.toFixed(3)}, Speed Index ${ms(si)}`;
    print(`Lighthouse mobile, the empty app, ${line(figures.floor)}`);
    print(
      `Lighthouse mobile, welcome screen of a first launch, ${line(figures.welcome)}; ` +
        `the empty app ${figures.floor.score}, LCP ${ms(figures.floor.lcp)}`,
      target("LCP no later than the empty app's", figures.welcome.lcp <= figures.floor.lcp),
    );
    // Only these two audits are repeated with the other throttling, since only their LCPs are
    // compared. The results are kept apart from `figures`, so the lines below still report the
    // first measurements.
    const slowed = {};
    for (const audit of ['floor', 'welcome']) {
      slowed[audit] = await measureLighthouse(app, floor, audit, { throttling: 'devtools' });
    }
    const lcps = ({ lcp, runs }) => `${ms(lcp)} (runs ${runs.map((run) => ms(run.lcp)).join(', ')})`;
    print(
      `Lighthouse mobile with DevTools throttling (the load itself slowed), LCP median of 3: ` +
        `welcome screen of a first launch ${lcps(slowed.welcome)}, the empty app ${lcps(slowed.floor)}`,
      target("LCP no later than the empty app's", slowed.welcome.lcp <= slowed.floor.lcp),
    );
    // Pairs an audit's key with the words printed for it. A higher score is better, so the target
    // here is a lower bound, unlike the LCP targets above.
    for (const [audit, screen] of [
      ['signIn', 'sign-in screen'],
      ['home', 'home screen of a signed-in user'],
    ]) {
      print(
        `Lighthouse mobile, ${screen}, ${line(figures[audit])}; the empty app ${figures.floor.score}`,
        target("at least the empty app's", figures[audit].score >= figures.floor.score),
      );
    }
  },
  async home(app, browser) {
    const figures = await measureHome(app, browser);
    print(
      `home screen (every reply ${REPLY_DELAY_MS} ms late): ${ms(figures.filledMs)} from the sign-in reply to its last part on screen`,
    );
    // The target is an equality: a single round trip would miss it just as three would.
    print(
      `home screen sequential round trips: ${figures.roundTrips} (${figures.requests.join(', ')})`,
      target('exactly 2', figures.roundTrips === 2),
    );
  },
  async memory(app, browser) {
    const figures = await measureMemory(app, browser);
    // Growth in percent between the two readings: 20 MB then 21 MB gives (21 / 20 - 1) * 100 = 5.
    // A heap that shrank gives a negative number, which meets the target.
    const growth = (key) => (figures.last[key] / figures.first[key] - 1) * 100;
    print(
      `book-then-cancel cycles: ${figures.warmUpCycles} to warm up, not counted; then ${figures.lastCycles} measured`,
      target('30 measured', figures.lastCycles === 30),
    );
    print(`JS heap after ${figures.firstCycles} book-then-cancel cycles: ${MB(figures.first.heap)}`);
    print(`JS heap after ${figures.lastCycles} book-then-cancel cycles: ${MB(figures.last.heap)}`);
    print(
      `JS heap growth from ${figures.firstCycles} to ${figures.lastCycles} cycles: ${growth('heap').toFixed(1)} %`,
      target('under 10 %', growth('heap') < 10),
    );
    // Read this beside the line above: growth that shows there but not here comes from compiled
    // code, not from objects the app holds on to.
    print(
      `JS heap without compiled code (heap snapshot): ${MB(figures.first.objects)} after ${figures.firstCycles} cycles, ` +
        `${MB(figures.last.objects)} after ${figures.lastCycles}, growth ${growth('objects').toFixed(1)} %`,
      target('under 10 % (the data that the app keeps)', growth('objects') < 10),
    );
  },
  async list(app, browser) {
    const figures = await measureScheduleList(app, browser);
    const list = `${PRACTICES}-practice clinic schedule list (${CPU_SLOWDOWN}x CPU throttling)`;
    print(
      `${list}: ${ms(figures.paintedMs)} from the reply to the list on screen (rows filling the screen drawn)`,
      target('at most 150 ms', figures.paintedMs <= 150),
    );
    // `longTask` is a constant declared after this object. That works because the methods are
    // first called from the loop at the end, when it has its value.
    print(
      `${list}: ${ms(figures.allRowsMs)} until all ${PRACTICES} rows are in the page; ` +
        `longest task meanwhile ${longTask(figures.longestTaskFilling)}`,
    );
    // The comparison leaves half a frame of tolerance, and uses the unrounded rate: 59.46 is
    // printed as 59.5 yet misses the target.
    print(
      `${list}, scrolled to the end: ${figures.scrollFrameRate.toFixed(1)} frames a second over ` +
        `${figures.scrollSeconds.toFixed(1)} s, longest frame ${ms(figures.longestFrame)}`,
      target('60 frames a second', figures.scrollFrameRate >= 59.5),
    );
    print(
      `${list}, scrolled to the end: longest task ${longTask(figures.longestTaskScrolling)}`,
      target('no task over 50 ms', figures.longestTaskScrolling <= 50),
    );
  },
  async taps(app, browser) {
    const figures = await measureTaps(app, browser);
    // Each pair holds a key of the figures from `measureTaps` and the description printed for it,
    // so the two must be renamed together.
    for (const [answer, tap] of [
      ['hub', 'home tile "Klinik Eksekutif" → its hub (transition begun)'],
      ['toast', 'hub day → its count toast (toast shown)'],
      ['dayList', '"Lihat Jadwal" → the day list (transition begun)'],
      ['confirmation', '"Ambil Antrian" → the confirmation (transition begun)'],
      ['menu', 'menu button → the open menu (menu moving)'],
    ]) {
      // Only the median is judged: taps of 80, 90 and 130 ms meet the target with 90, and the slow
      // one still shows in the list.
      const { median, each } = figures[answer];
      print(
        `tap to its first frame (${TAP_CPU_SLOWDOWN}x CPU throttling), ${tap}: median of ${TAPS_EACH} ${ms(median)} ` +
          `(${each.map(ms).join(', ')})`,
        target('at most 100 ms', median <= 100),
      );
    }
  },
};

/** Browsers report only the tasks over 50 ms. */
const longTask = (duration) => (duration > 0 ? ms(duration) : 'none over 50 ms');

/**
 * Verdicts follow the figure on the same line, two spaces apart; a line without a target is
 * printed alone.
 */
function print(line, ...verdicts) {
  console.log([line, ...verdicts].join('  '));
}

/**
 * One flag for both builds, so that the app and the empty app are either both rebuilt or both
 * reused.
 */
const build = !args.includes('--no-build');
const app = await startApp({ build });
const floor = await startFloor({ build });
const browser = await launchBrowser(app);
try {
  console.log(`bench: demo servers ${app.demo.appUrl} and ${app.demo.serviceUrl}, account ${BUDI.email}`);
  // Measurements run one after another, because they share the same app, demo servers and browser.
  for (const [name, measure] of Object.entries(measurements)) {
    if (!runs(name)) continue;
    try {
      await measure(app, browser, floor);
    } catch (error) {
      // A measurement that could not finish is reported; the others still run.
      print(`${name}: could not be measured (${error instanceof Error ? error.message : error})`);
    }
    // Outside the inner `try`, so it also follows a measurement that failed halfway, before the
    // next one starts. If the request itself rejects, the loop ends, but the `finally` block still
    // runs.
    await app.control('/reset');
  }
} finally {
  // Closed in the reverse of the order in which they were started: the browser goes before the
  // servers that its pages talk to.
  await browser.close();
  await floor.close();
  await app.close();
}
