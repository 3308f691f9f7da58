// The one test command: lint, unit tests, server tests, the build, and the browser tests.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureInstalled } from './ensure-installed.mjs';

ensureInstalled();
ensureChromium();

const steps = [
  { name: 'lint', command: ['npx', 'eslint', '.'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'types (server, e2e)', command: ['npx', 'tsc', '-p', 'e2e/tsconfig.json'] },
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
      '--output-file=.test-results/unit.json',
    ],
    report: '.test-results/unit.json',
  },
  {
    name: 'server',
    command: [
      'npx',
      'vitest',
      'run',
      '--config',
      'server/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile=.test-results/server.json',
    ],
    report: '.test-results/server.json',
  },
  // Fails on a high or critical advisory; says so and goes on when the advisory service cannot be reached.
  { name: 'audit', command: ['node', 'scripts/audit.mjs'] },
  { name: 'build', command: ['node', 'scripts/build.mjs'] },
  {
    name: 'browser',
    command: [
      'npx',
      'vitest',
      'run',
      '--config',
      'e2e/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile=.test-results/browser.json',
    ],
    report: '.test-results/browser.json',
  },
];

rmSync('.test-results', { recursive: true, force: true });
const totals = { passed: 0, failed: 0, skipped: 0 };
let failedStep = null;
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const result = spawnSync(step.command[0], step.command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  if (step.report) addCounts(step.report);
  if (result.status !== 0) {
    failedStep = step.name;
    break;
  }
}

console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
if (failedStep) {
  console.error(`Failed at: ${failedStep}`);
  process.exit(1);
}

function addCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  } catch {
    // A runner that crashed wrote no report; its exit status already fails the run.
  }
}
