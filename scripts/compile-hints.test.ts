/*
 * Runs the marking of start-up scripts on a tiny build written to a temporary directory, then
 * reads the files back. The page names one script, which imports a chunk, so the test can tell
 * scripts loaded by the page from those loaded later.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, addCompileHints } from './compile-hints.mjs';

describe('compile hints', () => {
  function build(): string {
    const dir = mkdtempSync(join(tmpdir(), 'kavoni-hints-'));
    const files = {
      'index.html': '<body><app-root></app-root>\n<script src="main-AAAA.js" type="module"></script></body>',
      'main-AAAA.js': 'import("./chunk-BBBB.js");',
      'main-AAAA.js.map': JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA;AACA' }),
      'chunk-BBBB.js': 'export const later = 1;',
    };
    for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
    return dir;
  }
  const read = (dir: string, name: string) => readFileSync(join(dir, name), 'utf8');

  it('mark the scripts that the page loads, once, and leave the lazy chunks as built', () => {
    const dir = build();
    expect(addCompileHints(dir)).toEqual(['main-AAAA.js']);
    // The second run finds the hint at the start of the file and skips both script and map;
    // otherwise the text would carry two hints and the mappings two leading semicolons.
    addCompileHints(dir);
    expect(read(dir, 'main-AAAA.js')).toBe(`${COMPILE_HINT}import("./chunk-BBBB.js");`);
    expect(read(dir, 'chunk-BBBB.js')).toBe('export const later = 1;');
    // The source map still points at the right lines: one empty line for the comment.
    expect(JSON.parse(read(dir, 'main-AAAA.js.map')).mappings).toBe(';AAAA;AACA');
  });
});
