/*
 * Checks the cycle search end to end on small source trees written to temporary directories: files
 * are listed, their imports resolved to paths, and the resulting graph searched. Groups are
 * reduced to sorted base names, so the expectations depend neither on the temporary path nor on
 * the order of the search.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cycles, importGraph, moduleFiles } from './import-cycles.mjs';

/** A small tree of modules: each name and its source. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'kavoni-cycles-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining `..` to the file's path gives its folder, which must exist before the write.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

/** The cycles as sets of file names, in no particular order. */
const found = (root: string) =>
  cycles(importGraph(moduleFiles([root])))
    .map((group: string[]) => group.map((file) => basename(file)).sort())
    .sort();

describe('the import cycle check', () => {
  // One cycle closes through `import type`, the other through `import()` one way and a re-export
  // the other.
  it('finds a cycle of types through a folder, and one by a lazy import', () => {
    const root = tree({
      'app/module.ts': "import { Page } from '../pages/page';\nexport type Name = 'A';",
      'pages/page.ts': "import type { Name } from '../app/module';\nexport class Page {}",
      'lazy/a.ts': "export const load = () => import('./b');",
      'lazy/b.ts': "export { load } from './a';",
    });
    expect(found(root)).toEqual([
      ['a.ts', 'b.ts'],
      ['module.ts', 'page.ts'],
    ]);
  });

  // The package import has no leading dot, so the import pattern passes over it; the test file is
  // dropped when files are listed.
  it('finds none in a tree that only imports downwards, and leaves tests and packages out', () => {
    const root = tree({
      'pages/page.ts': "import { api } from '../providers/api';\nimport { Component } from '@angular/core';",
      'providers/api.ts': 'export const api = 1;',
      'providers/api.test.ts': "import { Page } from '../pages/page';",
    });
    expect(found(root)).toEqual([]);
  });
});
