import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Reporter, TestCase } from 'vitest/node';

/** Where the test commands find the tests that passed only on their retry. */
const RETRIED_REPORT = process.env['KAVONI_RETRIED_REPORT'] || '.test-results/browser-retried.json';

/**
 * Names every test that passed only on its retry, at the end of the run and in a file for the test
 * command's summary: a flake is to be seen, not hidden by the retry.
 */
export default class RetriedReporter implements Reporter {
  private readonly retried: { file: string; test: string }[] = [];

  onTestCaseResult(testCase: TestCase): void {
    if (testCase.result().state === 'passed' && testCase.diagnostic()?.flaky) {
      this.retried.push({ file: testCase.module.relativeModuleId, test: testCase.fullName });
    }
  }

  onTestRunEnd(): void {
    mkdirSync(dirname(RETRIED_REPORT), { recursive: true });
    writeFileSync(RETRIED_REPORT, JSON.stringify(this.retried, null, 2));
    if (this.retried.length === 0) return;
    console.log(`\nPassed only on their retry (${this.retried.length}):`);
    for (const { file, test } of this.retried) console.log(`  ${file} > ${test}`);
  }
}
