// What every measurement shares: the demo servers, the built app, a phone-sized browser and a few taps.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const ROOT = new URL('../../', import.meta.url);
const load = (path) => tsImport(new URL(path, ROOT).href, import.meta.url);
/** The browser tests' own ways through the screens, so that the bench walks the roads the tests keep working. */
export const screens = await load('e2e/screens.ts');
const { serveStatic } = await load('e2e/static-server.ts');

export const OUTPUT_DIR = join(tmpdir(), 'kavoni-bench');
export const WWW = join(OUTPUT_DIR, 'browser');
export const BUDI = { email: 'budi.santoso@example.com', password: 'Santoso78' };
/**
 * Fixed, so that a bench build (which holds the servers' addresses) can be reused with --no-build;
 * `KAVONI_BENCH_PORT` moves them (and a separate `TMPDIR` the build), for two benches on one machine.
 */
const APP_PORT = Number(process.env['KAVONI_BENCH_PORT'] ?? 8730);
const SERVICE_PORT = APP_PORT + 1;

/** The demo servers on free ports, and the app built for them into the bench's own directory. */
export async function startApp({ build = true } = {}) {
  const { startDemoServer } = await load('server/demo-server.ts');
  const demo = await startDemoServer({ appPort: APP_PORT, servicePort: SERVICE_PORT, mode: 'test' });
  if (build) buildFor(demo);
  else if (!existsSync(join(WWW, 'index.html'))) throw new Error(`No earlier bench build in ${WWW}`);
  const site = await serveStatic({ root: WWW, asHosted: true });
  const { findChromium } = await load('e2e/chromium.ts');
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
  const control = async (path, body, method = 'POST') => {
    const response = await fetch(`${demo.controlUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
    return response.json();
  };
  const hospital = await load('server/seed/hospital-data.ts');
  return {
    url: site.url,
    demo,
    chromiumPath,
    control,
    seed: () => hospital.buildHospitalData(new Date()),
    close: async () => {
      await site.close();
      await demo.close();
    },
  };
}

function buildFor(demo) {
  const env = {
    ...process.env,
    KAVONI_API_URL: `${demo.appUrl}/api/v1`,
    KAVONI_URL: `${demo.appUrl}/`,
    KAVONI_SERVICE_URL: demo.serviceUrl,
    KAVONI_PUSH_URL: `${demo.appUrl}/push/`,
  };
  console.log(`building the app into ${OUTPUT_DIR} …`);
  const result = spawnSync('node', ['scripts/build.mjs', `--output-path=${OUTPUT_DIR}`, '--stats-json'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`build failed:\n${result.stdout}\n${result.stderr}`);
}

export function launchBrowser(app) {
  return chromium.launch({
    executablePath: app.chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'],
  });
}

export async function newPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** JS heap in use after a full garbage collection. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function until(check, timeoutMs = 30_000, what = 'condition') {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Opens the app and goes to the sign-in screen (from the welcome screen on a first start); yields its first field. */
export async function reachSignIn(page, url) {
  await page.goto(url);
  return (await screens.signInScreen(page).reach()).email;
}

export async function signIn(page, url, account = BUDI) {
  await page.goto(url);
  await screens.signIn(page, account);
}

/** Home tile "Klinik Eksekutif" → hub → clinic → day → "Lihat Jadwal"; `beforeSearch` runs just before the tap. */
export async function openDayPractices(page, clinicName, day, beforeSearch = async () => {}) {
  await page.locator('page-main-menu .tile', { hasText: 'Klinik Eksekutif' }).click();
  const hub = page.locator('page-polyclinic-2');
  await hub.locator('ion-select').waitFor();
  await screens.chooseOption(page, hub.locator('ion-select'), clinicName);
  await screens.takeCalendarDay(screens.bookingCalendar(page), day);
  await beforeSearch();
  await hub.getByRole('button', { name: 'Lihat Jadwal' }).click();
  return page.locator('page-doctor-list');
}

/**
 * JS heap without the engine's compiled code, from a heap snapshot: the code grows as the engine
 * optimises the functions that the cycles run hot, which is not data that the app keeps.
 */
export async function heapObjectsAfterGc(cdp) {
  await heapAfterGc(cdp);
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let total = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (typeNames[nodes[node + type]] !== 'code') total += nodes[node + size];
  }
  return total;
}
