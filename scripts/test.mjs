// The one test command: lint, unit tests, server tests, the build, and the browser tests.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureInstalled } from './ensure-installed.mjs';
import { ensureNginx } from './nginx.mjs';
import { browserStep, printRetried, readCounts, readRetried, serverStep } from './test-runs.mjs';

// `--only=lint,unit` runs some of the steps, by name.
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');

console.log(`Node ${process.version}`);
ensureInstalled();
if (!only || only.includes('browser')) {
  ensureChromium();
  // The browser tests serve the app with nginx too.
  ensureNginx();
}

const RESULTS = '.test-results';

const allSteps = [
  { name: 'lint', command: ['npx', 'eslint', '.'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'types (server and e2e)', command: ['npx', 'tsc', '-p', 'e2e/tsconfig.json'] },
  // The layers, the screens, the test helpers and import cycles, on resolved imports (.dependency-cruiser.mjs).
  { name: 'layers', command: ['node', 'scripts/layers.mjs'] },
  // On its own too: without the browser's types, as the server runs.
  { name: 'types (server)', command: ['npx', 'tsc', '-p', 'server/tsconfig.json'] },
  // The benchmark (`npm run bench`) is not part of the tests; this only checks that it still loads.
  { name: 'bench (smoke)', command: ['node', 'scripts/bench/smoke.mjs'] },
  {
    name: 'unit',
    command: [
      'npx',
      'ng',
      'test',
      '--watch=false',
      '--reporters=json',
      '--reporters=default',
      `--output-file=${RESULTS}/unit.json`,
    ],
    report: `${RESULTS}/unit.json`,
  },
  serverStep(RESULTS),
  // Fails on a high or critical advisory; says so and goes on when the advisory service cannot be reached.
  { name: 'audit', command: ['node', 'scripts/audit.mjs'] },
  { name: 'build', command: ['node', 'scripts/build.mjs'] },
  browserStep(RESULTS),
];
const unknown = (only ?? []).filter((name) => !allSteps.some((step) => step.name === name));
if (unknown.length) {
  console.error(`No such step: ${unknown.join(', ')}`);
  process.exit(2);
}
const steps = only ? allSteps.filter((step) => only.includes(step.name)) : allSteps;

rmSync(RESULTS, { recursive: true, force: true });
const totals = { passed: 0, failed: 0, skipped: 0 };
const retried = [];
let failedStep = null;
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const result = spawnSync(step.command[0], step.command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: '0', ...step.env },
  });
  if (step.report) {
    const counts = readCounts(step.report);
    for (const key of Object.keys(totals)) totals[key] += counts[key];
  }
  if (step.retried) retried.push(...readRetried(step.retried));
  if (result.status !== 0) {
    failedStep = step.name;
    break;
  }
}

printRetried(retried);
console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
if (failedStep) {
  console.error(`Failed at: ${failedStep}`);
  process.exit(1);
}
