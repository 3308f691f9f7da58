// What the test commands share: the Vitest and Playwright suites with their reports, and reading those reports.
import { readFileSync } from 'node:fs';

/** A Vitest suite that writes its counts below `dir`. */
export function vitestStep(name, config, dir) {
  return {
    name,
    command: [
      'npx',
      'vitest',
      'run',
      '--config',
      config,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${dir}/${name}.json`,
    ],
    report: `${dir}/${name}.json`,
  };
}

export const serverStep = (dir) => vitestStep('server', 'server/vitest.config.ts', dir);

/** The browser suite (Playwright Test): its JSON report holds the counts, the retried tests and their traces. */
export const browserStep = (dir) => ({
  name: 'browser',
  command: ['npx', 'playwright', 'test'],
  env: { KAVONI_BROWSER_RESULTS: `${dir}/browser` },
  report: `${dir}/browser/report.json`,
  retried: `${dir}/browser/report.json`,
});

/** Passed, failed and skipped tests of a JSON report (Vitest's or Playwright's); zeros when the runner crashed before writing it. */
export function readCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    if (report.stats) return playwrightCounts(report.stats);
    return {
      passed: report.numPassedTests ?? 0,
      failed: report.numFailedTests ?? 0,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    };
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}

function playwrightCounts({ expected, flaky, unexpected, skipped }) {
  return { passed: expected + flaky, failed: unexpected, skipped };
}

/**
 * The tests of a Playwright report that passed only on their retry (Playwright's "flaky") or failed, each with
 * the trace of its last try: [{ file, test, outcome, trace }].
 */
export function readRetried(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return testCasesOf(report.suites, []).flatMap(({ testCase, titles }) =>
      testCase.tests
        .filter((run) => run.status === 'flaky' || run.status === 'unexpected')
        .map((run) => ({
          file: testCase.file,
          test: [...titles, testCase.title].join(' > '),
          outcome: run.status === 'flaky' ? 'retried' : 'failed',
          trace: run.results.flatMap((result) => result.attachments ?? []).findLast((a) => a.name === 'trace')?.path,
        })),
    );
  } catch {
    return [];
  }
}

/** Each test case of the report's suites, with the titles of the groups it is in. */
function testCasesOf(suites = [], titles) {
  return suites.flatMap((suite) => {
    // A file's suite is titled by the file itself, which each entry names already.
    const inner = suite.file === suite.title ? titles : [...titles, suite.title];
    const cases = (suite.specs ?? []).map((testCase) => ({ testCase, titles: inner }));
    return [...cases, ...testCasesOf(suite.suites, inner)];
  });
}

/** Lists the tests that passed only on a retry, then those that failed, each with the trace to open. */
export function printRetried(entries) {
  for (const [outcome, heading] of [
    ['retried', 'Passed only on their retry'],
    ['failed', 'Failed'],
  ]) {
    const listed = entries.filter((entry) => entry.outcome === outcome);
    if (listed.length === 0) continue;
    console.log(`\n${heading} (${listed.length}):`);
    for (const { file, test, trace } of listed) {
      console.log(`  ${file} > ${test}`);
      if (trace) console.log(`    npx playwright show-trace ${trace}`);
    }
  }
}
