/*
 * Feeds hand-made npm audit answers to the verdict function and checks the outcome and the printed
 * line, with no npm run and no network. The cases cover its three outcomes: unreachable, fail and
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { auditVerdict } from './audit.mjs';

/**
 * Builds a report with every level at 0 except those given. Counts and named advisories are
 * separate arguments, so they need not agree: the moderate case counts 2 but names one.
 */
const report = (counts: Record<string, number>, vulnerabilities: Record<string, { severity: string }> = {}) =>
  JSON.stringify({
    auditReportVersion: 2,
    vulnerabilities,
    metadata: { vulnerabilities: { info: 0, low: 0, moderate: 0, high: 0, critical: 0, ...counts } },
  });

describe('the advisory check', () => {
  // Each row is a title, npm's raw output, the expected outcome and a pattern for the line. A
  // refused request and a missing lock file both lack counts, yet only the second may fail.
  it.each([
    [
      'the refused advisory endpoint',
      JSON.stringify({
        message: '405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk',
        statusCode: 405,
      }),
      'unreachable',
      /advisory service unreachable \(405 Method Not Allowed.*\), check not done/,
    ],
    ['no answer at all', '', 'unreachable', /advisory service unreachable \(no report\), check not done/],
    [
      'no route to the registry',
      JSON.stringify({ message: 'request to https://registry.npmjs.org failed', code: 'ENOTFOUND' }),
      'unreachable',
      /unreachable/,
    ],
    [
      'a project npm cannot audit',
      JSON.stringify({ error: { code: 'ENOLOCK', summary: 'This command requires an existing lockfile.' } }),
      'fail',
      /npm could not audit: This command requires an existing lockfile/,
    ],
    ['a clean report', report({}), 'pass', /0 critical, 0 high, 0 moderate, 0 low/],
    [
      'moderate and low advisories only',
      report({ moderate: 2, low: 1 }, { a: { severity: 'moderate' } }),
      'pass',
      /2 moderate, 1 low/,
    ],
    ['a high advisory', report({ high: 1 }, { qrcode: { severity: 'high' } }), 'fail', /1 high.*qrcode \(high\)/],
    ['a critical advisory', report({ critical: 1 }, { dayjs: { severity: 'critical' } }), 'fail', /dayjs \(critical\)/],
  ])('%s: %s', (_, output, outcome, line) => {
    const verdict = auditVerdict(output);
    expect(verdict.outcome).toBe(outcome);
    expect(verdict.line).toMatch(line);
  });
});
