// What the test commands share: the Vitest suites with their reports, and reading those reports.
import { readFileSync } from 'node:fs';

/** A Vitest suite that writes its counts (and, for the browser, its retried tests) below `dir`. */
export function vitestStep(name, config, dir, extraReporters = []) {
  return {
    name,
    command: [
      'npx',
      'vitest',
      'run',
      '--config',
      config,
      '--reporter=default',
      ...extraReporters.map((reporter) => `--reporter=${reporter}`),
      '--reporter=json',
      `--outputFile.json=${dir}/${name}.json`,
    ],
    report: `${dir}/${name}.json`,
  };
}

export const serverStep = (dir) => vitestStep('server', 'server/vitest.config.ts', dir);

export const browserStep = (dir) => ({
  ...vitestStep('browser', 'e2e/vitest.config.ts', dir, ['./e2e/retried-reporter.ts']),
  retried: `${dir}/browser-retried.json`,
  env: { KAVONI_RETRIED_REPORT: `${dir}/browser-retried.json` },
});

/** Passed, failed and skipped tests of a JSON report; zeros when the runner crashed before writing it. */
export function readCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return {
      passed: report.numPassedTests ?? 0,
      failed: report.numFailedTests ?? 0,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    };
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}

/** The tests that passed only on their retry: [{ file, test }]. */
export function readRetried(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return [];
  }
}

export function printRetried(retried) {
  if (retried.length === 0) return;
  console.log(`\nPassed only on their retry (${retried.length}):`);
  for (const { file, test } of retried) console.log(`  ${file} > ${test}`);
}
