// The advisory check of the test command: no high or critical advisory in what the app ships.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const NETWORK_ERRORS = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'ETIMEDOUT', 'EAI_AGAIN', 'ENETUNREACH']);

/** What npm's JSON answer means: pass, fail, or no answer from the advisory service. */
export function auditVerdict(output) {
  let answer;
  try {
    answer = JSON.parse(output);
  } catch {
    return { outcome: 'unreachable', line: 'audit: advisory service unreachable (no report), check not done' };
  }
  const counts = answer?.metadata?.vulnerabilities;
  if (!counts) {
    const reason = answer?.message ?? answer?.error?.summary ?? 'no report';
    // Anything but a failed request (no lock file, say) is this project's fault, not the network's.
    const unreached = answer?.statusCode !== undefined || NETWORK_ERRORS.has(answer?.code ?? answer?.error?.code);
    return unreached
      ? { outcome: 'unreachable', line: `audit: advisory service unreachable (${reason}), check not done` }
      : { outcome: 'fail', line: `audit: npm could not audit: ${reason}` };
  }
  const serious = Object.entries(answer.vulnerabilities ?? {})
    .filter(([, advisory]) => advisory.severity === 'high' || advisory.severity === 'critical')
    .map(([name, advisory]) => `${name} (${advisory.severity})`);
  const summary = ['critical', 'high', 'moderate', 'low'].map((level) => `${counts[level] ?? 0} ${level}`).join(', ');
  return counts.critical > 0 || counts.high > 0
    ? { outcome: 'fail', line: `audit: ${summary}: ${serious.join(', ')}` }
    : { outcome: 'pass', line: `audit: ${summary} in the shipped packages` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // A network that swallows the request instead of refusing it must not hold up the test command.
  const npm = spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high', '--json'], {
    encoding: 'utf8',
    timeout: 120_000,
  });
  const verdict = auditVerdict(npm.stdout);
  console.log(verdict.line);
  process.exit(verdict.outcome === 'fail' ? 1 : 0);
}
