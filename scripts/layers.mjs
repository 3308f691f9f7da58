// Checks the import rules of `.dependency-cruiser.mjs` (the layers, screens, test helpers, cycles) on the
// resolved imports of the project's own modules. Prints each violation and exits 1 when there is one.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));

/** The folders of the project's own modules. */
export const OWN_FOLDERS = ['src', 'server', 'e2e', 'scripts'];

/**
 * The violations of the project's rules among the modules in `folders` of the tree at `root` (the project
 * by default), in the order of the rules, each with its rule's name and reason, the importing and imported
 * module, and for a cycle its modules.
 */
export async function findViolations(root = PROJECT, folders = OWN_FOLDERS) {
  const options = await extractDepcruiseOptions(join(PROJECT, '.dependency-cruiser.mjs'));
  const tsConfigFile = join(root, options.tsConfig.fileName);
  const { output } = await cruise(
    folders,
    { ...options, baseDir: root, tsConfig: { fileName: tsConfigFile } },
    {},
    { tsConfig: extractTSConfig(tsConfigFile) },
  );
  const rules = options.ruleSet.forbidden.map((rule) => rule.name);
  return output.summary.violations
    .map((violation) => ({
      rule: violation.rule.name,
      from: violation.from,
      to: violation.to,
      cycle: violation.cycle?.map((step) => step.name),
      comment: options.ruleSet.forbidden.find((rule) => rule.name === violation.rule.name)?.comment,
    }))
    .sort((a, b) => rules.indexOf(a.rule) - rules.indexOf(b.rule));
}

/** Each rule broken with its reason, then one line a violation: the import, or the cycle's road round. */
export function describeViolations(violations) {
  const rules = [...new Set(violations.map((violation) => violation.rule))];
  return rules.flatMap((rule) => {
    const found = violations.filter((violation) => violation.rule === rule);
    return [
      `${rule}: ${found[0].comment ?? ''}`,
      ...found.map(({ from, to, cycle }) => `  ${[from, ...(cycle ?? [to])].join(' → ')}`),
    ];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const violations = await findViolations();
  for (const line of describeViolations(violations)) console.log(line);
  console.log(violations.length === 0 ? 'import rules: kept' : `import rules: ${violations.length} broken`);
  process.exit(violations.length === 0 ? 0 : 1);
}
