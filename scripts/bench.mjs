// `npm run bench`: builds the app into its own directory, runs it against the demo servers and
// prints its performance figures, one per line. It never fails on a slow figure; it only says
// whether each target is met. `--no-build` reuses the last bench build; `--only=a,b` runs some
// of startup, lighthouse, home, memory, list.
import { BUDI, launchBrowser, startApp } from './bench/app.mjs';
import { MB, kB, ms, target } from './bench/figures.mjs';
import { REPLY_DELAY_MS, measureHome } from './bench/home.mjs';
import { measureLighthouse } from './bench/lighthouse.mjs';
import { measureMemory } from './bench/memory.mjs';
import { CPU_SLOWDOWN, PRACTICES, measureScheduleList } from './bench/schedule-list.mjs';
import { measureStartup } from './bench/startup.mjs';

const args = process.argv.slice(2);
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const runs = (name) => !only || only.includes(name);

const sizes = ({ count, raw, gzip }) => `${count} scripts, ${raw} B raw (${kB(raw)}), ${gzip} B gzip (${kB(gzip)})`;

const measurements = {
  async startup(app, browser) {
    const figures = await measureStartup(app, browser);
    print(
      `start-up JS (later launch, until the sign-in screen shows): ${sizes(figures.signIn)}`,
      target('under 172 kB gzip', figures.signIn.gzip < 172_000),
    );
    print(`start-up JS (first launch, until the welcome screen shows): ${sizes(figures.welcome)}`);
    print(`all JS of the build: ${sizes(figures.all)}`);
    print(`lazy chunks (not fetched at start-up): ${figures.lazyChunks}`);
    print(
      `JS heap after the sign-in screen has loaded: ${MB(figures.heapAfterSignInScreen)}`,
      target('under 5.5 MB', figures.heapAfterSignInScreen < 5.5e6),
    );
  },
  async lighthouse(app) {
    const figures = await measureLighthouse(app);
    print(
      `Lighthouse mobile, sign-in screen, median of ${figures.runs.length}: performance ${figures.score}, ` +
        `FCP ${ms(figures.fcp)}, LCP ${ms(figures.lcp)}, TBT ${ms(figures.tbt)}`,
      target('performance 93 or more', figures.score >= 93),
    );
    print(`Lighthouse runs (performance): ${figures.runs.map((run) => run.score).join(', ')}`);
  },
  async home(app, browser) {
    const figures = await measureHome(app, browser);
    print(
      `home screen (every reply ${REPLY_DELAY_MS} ms late): ${ms(figures.filledMs)} from the sign-in reply to its last part on screen`,
    );
    print(
      `home screen sequential round trips: ${figures.roundTrips} (${figures.requests.join(', ')})`,
      target('exactly 2', figures.roundTrips === 2),
    );
  },
  async memory(app, browser) {
    const figures = await measureMemory(app, browser);
    const growth = (key) => (figures.last[key] / figures.first[key] - 1) * 100;
    print(`book-then-cancel cycles: ${figures.warmUpCycles} to warm up, not counted; then the readings`);
    print(`JS heap after ${figures.firstCycles} book-then-cancel cycles: ${MB(figures.first.heap)}`);
    print(`JS heap after ${figures.lastCycles} book-then-cancel cycles: ${MB(figures.last.heap)}`);
    print(
      `JS heap growth from ${figures.firstCycles} to ${figures.lastCycles} cycles: ${growth('heap').toFixed(1)} %`,
      target('under 10 %', growth('heap') < 10),
    );
    print(
      `JS heap without compiled code (heap snapshot): ${MB(figures.first.objects)} after ${figures.firstCycles} cycles, ` +
        `${MB(figures.last.objects)} after ${figures.lastCycles}, growth ${growth('objects').toFixed(1)} %`,
      target('under 10 % (the data that the app keeps)', growth('objects') < 10),
    );
  },
  async list(app, browser) {
    const figures = await measureScheduleList(app, browser);
    print(
      `${PRACTICES}-practice clinic schedule list (${CPU_SLOWDOWN}x CPU throttling): ${ms(figures.paintedMs)} from the reply ` +
        `to the list on screen (rows filling the screen drawn), ${ms(figures.allRowsMs)} until all ${PRACTICES} rows are in the page`,
      target('under 300 ms', figures.paintedMs < 300),
    );
  },
};

function print(line, verdict = '') {
  console.log(verdict ? `${line}  ${verdict}` : line);
}

const app = await startApp({ build: !args.includes('--no-build') });
const browser = await launchBrowser(app);
try {
  console.log(`bench: demo servers ${app.demo.appUrl} and ${app.demo.serviceUrl}, account ${BUDI.email}`);
  for (const [name, measure] of Object.entries(measurements)) {
    if (!runs(name)) continue;
    try {
      await measure(app, browser);
    } catch (error) {
      // A measurement that could not finish is reported; the others still run.
      print(`${name}: could not be measured (${error instanceof Error ? error.message : error})`);
    }
    await app.control('/reset');
  }
} finally {
  await browser.close();
  await app.close();
}
