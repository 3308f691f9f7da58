/*
 * Runs the project's real import rules over small throwaway source trees and compares the
 * violations found with the exact ones expected. Each case passes a map of file paths to source
 * text; `tree` writes it to disk beside a few fixed modules to import, and `refusals` passes that
 * tree to `findViolations` and trims the result to what can be compared. The last test skips
 * `refusals`, since it needs the full violations to check the printed text.
 */
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeViolations, findViolations } from './layers.mjs';

/** What the probes import: a screen, a component, a provider and a test helper. */
const TARGETS = {
  'src/pages/clinics/clinics.ts': 'export class ClinicsPage {}',
  'src/components/card/card.ts': 'export class CardComponent {}',
  'src/providers/api/api.ts': 'export const api = {};',
  'src/testing/fake-fetch.ts': 'export const fakeFetch = {};',
};

/** A small project tree with the project's tsconfig, the targets and `files`; its top folders to cruise. */
function tree(files: Record<string, string>): { root: string; folders: string[] } {
  // A fresh directory for each call keeps one case's files out of another's import graph.
  const root = mkdtempSync(join(tmpdir(), 'kavoni-layers-'));
  // `findViolations` reads the tsconfig below the root it is given, so the tree needs its own
  // copy; the rules still come from the project.
  copyFileSync(new URL('../tsconfig.json', import.meta.url), join(root, 'tsconfig.json'));
  // `files` comes second, so a probe may replace a target by using its path, as the last test does
  // with `src/providers/api/api.ts`.
  const all = { ...TARGETS, ...files };
  for (const [name, text] of Object.entries(all)) {
    // The `..` cancels the file name: `src/pages/home/home.ts` gives `src/pages/home`. With
    // `recursive`, a folder that exists already is no error.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  // Only folders that were written are cruised: `src` always, through the targets, and `scripts`
  // too when a probe has files there.
  return { root, folders: [...new Set(Object.keys(all).map((name) => name.split('/')[0]))] };
}

/** The refusals in a tree: rule with importer and imported module, or with the modules of a cycle. */
async function refusals(files: Record<string, string>) {
  const { root, folders } = tree(files);
  const found = await findViolations(root, folders);
  // A cycle is compared as a sorted set of modules, so the module it is reported from does not
  // matter. The sort works on a copy.
  return found.map(({ rule, from, to, cycle }) => (cycle ? { rule, cycle: [...cycle].sort() } : { rule, from, to }));
}

describe('the import rules', () => {
  it.each([
    {
      probe: "a screen importing another screen's file through ../../pages/",
      files: { 'src/pages/home/home.ts': "import { ClinicsPage } from '../../pages/clinics/clinics';" },
      refused: [{ rule: 'screen-to-screen', from: 'src/pages/home/home.ts', to: 'src/pages/clinics/clinics.ts' }],
    },
    {
      probe: 'a component in a nested folder importing a screen',
      files: {
        'src/components/card/wide/wide-card.ts': "import { ClinicsPage } from '../../../pages/clinics/clinics';",
      },
      refused: [
        { rule: 'layer-components', from: 'src/components/card/wide/wide-card.ts', to: 'src/pages/clinics/clinics.ts' },
      ],
    },
    {
      probe: 'a provider loading a screen by a dynamic import()',
      files: { 'src/providers/opener/opener.ts': "export const open = () => import('../../pages/clinics/clinics');" },
      refused: [
        { rule: 'layer-providers', from: 'src/providers/opener/opener.ts', to: 'src/pages/clinics/clinics.ts' },
      ],
    },
    {
      probe: 'platform importing a provider through ./../providers/',
      files: { 'src/platform/share.ts': "import { api } from './../providers/api/api';\nexport const share = api;" },
      refused: [{ rule: 'layer-platform', from: 'src/platform/share.ts', to: 'src/providers/api/api.ts' }],
    },
    {
      probe: 'a provider importing a test helper',
      files: { 'src/providers/records/records.ts': "import { fakeFetch } from '../../testing/fake-fetch';" },
      refused: [
        { rule: 'testing-outside-tests', from: 'src/providers/records/records.ts', to: 'src/testing/fake-fetch.ts' },
      ],
    },
    {
      probe: 'environment importing a screen for its type only',
      files: { 'src/environment/servers.ts': "import type { ClinicsPage } from '../pages/clinics/clinics';" },
      refused: [{ rule: 'layer-environment', from: 'src/environment/servers.ts', to: 'src/pages/clinics/clinics.ts' }],
    },
    {
      probe: 'two providers importing each other, one of them for a type only',
      files: {
        'src/providers/a/a.ts': "import { b } from '../b/b';\nexport type A = 'a';\nexport const a = b;",
        'src/providers/b/b.ts': "import type { A } from '../a/a';\nexport const b: A = 'a';",
      },
      refused: [{ rule: 'cycle', cycle: ['src/providers/a/a.ts', 'src/providers/b/b.ts'] }],
    },
    {
      probe: 'two scripts importing each other, one by a dynamic import()',
      files: {
        'scripts/a.mjs': "export const load = () => import('./b.mjs');",
        'scripts/b.mjs': "export { load } from './a.mjs';",
      },
      refused: [{ rule: 'cycle', cycle: ['scripts/a.mjs', 'scripts/b.mjs'] }],
    },
  ])('refuses $probe', async ({ files, refused }) => {
    // The whole list must match, so a probe that breaks a second rule fails as well as one that
    // breaks none.
    expect(await refusals(files)).toEqual(refused);
  });

  it('lets a screen use a component, and tests use the test helpers', async () => {
    expect(
      await refusals({
        'src/pages/home/home.ts': "import { CardComponent } from '../../components/card/card';",
        'src/providers/api/api.test.ts': "import { fakeFetch } from '../../testing/fake-fetch';",
        'src/testing/fake-api.ts': "import { api } from '../providers/api/api';",
      }),
    ).toEqual([]);
  });

  it('prints each broken rule with its reason, then its imports and cycles', async () => {
    // This `api.ts` replaces the target and closes the loop: one import breaks the platform layer,
    // and both together make the cycle.
    const { root, folders } = tree({
      'src/platform/share.ts': "import { api } from '../providers/api/api';",
      'src/providers/api/api.ts': "import { share } from '../../platform/share';",
    });
    // The order follows the rule set, and the reasons are the rules' own comments, so rewording or
    // reordering them there changes this text. A cycle's line begins and ends with the same
    // module.
    expect(describeViolations(await findViolations(root, folders))).toEqual([
      'layer-platform: platform may not import from app, pages, components, providers: app → pages → components → providers → platform → environment.',
      '  src/platform/share.ts → src/providers/api/api.ts',
      'cycle: No import cycle among the own modules, type-only imports included: move the shared piece below.',
      '  src/platform/share.ts → src/providers/api/api.ts → src/platform/share.ts',
    ]);
  });
});
