// The server and browser tests at other instants of the run's clock (KAVONI_TEST_NOW), and once at the
// default instant with the machine's clock months away (Debian's faketime), to show that no test and no
// demo server reads the machine's clock. Not part of `npm test`: it runs both suites seven times.
//
//   npm run test:dates [-- --jobs=2] [-- --only=sunday,faketime]
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureDebianPackage, onPath } from './ensure-debian.mjs';
import { ensureInstalled } from './ensure-installed.mjs';
import { browserStep, printRetried, readCounts, readRetried, serverStep } from './test-runs.mjs';

const RUNS = [
  { label: 'saturday', now: '2027-01-09T09:00:00+07:00' },
  { label: 'sunday', now: '2027-01-10T09:00:00+07:00' },
  { label: 'monday', now: '2027-01-04T09:00:00+07:00' },
  { label: 'new-years-eve', now: '2026-12-31T12:30:00+07:00' },
  { label: 'new-year', now: '2027-01-01T08:00:00+07:00' },
  { label: 'before-midnight', now: '2027-01-05T23:58:00+07:00' },
  // The default instant, with the machine's clock (Node's and Chromium's) 150 days ahead.
  { label: 'faketime', now: '', faketime: '+150d' },
];

const { values } = parseArgs({
  options: { jobs: { type: 'string', default: '1' }, only: { type: 'string' } },
});
const only = values.only?.split(',');
const runs = RUNS.filter((run) => !only || only.includes(run.label));
const jobs = Math.max(1, Number(values.jobs) || 1);
const browserWorkersPerJob = Math.max(2, Math.round((availableParallelism() * 1.25) / jobs));

ensureInstalled();
ensureChromium();
if (runs.some((run) => run.faketime)) ensureDebianPackage('faketime', () => onPath('faketime'));

const RESULTS = '.test-results/dates';
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

console.log('=== build ===');
if (spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const outcomes = [];
const queue = [...runs];
await Promise.all(Array.from({ length: Math.min(jobs, queue.length) }, () => worker()));

let failed = false;
console.log('\n=== test:dates ===');
outcomes.sort((a, b) => RUNS.indexOf(a.run) - RUNS.indexOf(b.run));
for (const { run, steps, retried, seconds } of outcomes) {
  const when = run.faketime ? `default instant, machine clock ${run.faketime}` : run.now;
  const counts = steps
    .map(
      ({ name, counts: c, status }) =>
        `${name} ${c.passed} passed, ${c.failed} failed${status ? ' (exit ' + status + ')' : ''}`,
    )
    .join('; ');
  console.log(`${run.label.padEnd(16)} ${when}: ${counts} (${seconds} s)`);
  failed ||= steps.some(({ counts: c, status }) => status !== 0 || c.failed > 0 || c.passed === 0);
  printRetried(retried.map((entry) => ({ ...entry, file: `${run.label}: ${entry.file}` })));
}
process.exit(failed ? 1 : 0);

async function worker() {
  for (let run = queue.shift(); run; run = queue.shift()) outcomes.push(await runAt(run));
}

/** Both suites at one instant; their output goes to a log of the run, the counts to its reports. */
async function runAt(run) {
  const dir = `${RESULTS}/${run.label}`;
  mkdirSync(dir, { recursive: true });
  const started = Date.now();
  const steps = [];
  let retried = [];
  for (const step of [serverStep(dir), browserStep(dir)]) {
    console.log(`[${run.label}] ${step.name}…`);
    const status = await runLogged(run, step, `${dir}/${step.name}.log`);
    steps.push({ name: step.name, status, counts: readCounts(step.report) });
    if (step.retried) retried = readRetried(step.retried);
  }
  return { run, steps, retried, seconds: Math.round((Date.now() - started) / 1000) };
}

function runLogged(run, step, logFile) {
  const env = { ...process.env, FORCE_COLOR: '0', KAVONI_TEST_NOW: run.now, ...step.env };
  // Instants run side by side share the machine: each browser suite takes its part of the workers.
  const shared = step.name === 'browser' && jobs > 1 ? [`--workers=${browserWorkersPerJob}`] : [];
  const command = [...(run.faketime ? ['faketime', '-f', run.faketime] : []), ...step.command, ...shared];
  writeFileSync(logFile, '');
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => {
      writeFileSync(logFile, Buffer.concat(chunks));
      resolve(code ?? 1);
    });
  });
}
