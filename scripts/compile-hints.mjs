// Marks the scripts that the page loads at start-up for eager compilation. Chromium (and so the
// Android web view) then compiles all their functions while the file streams in, off the main
// thread, instead of one by one on first call during start-up; other engines ignore the comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts that index.html loads itself (not the chunks that they import later). */
export function startupScripts(index) {
  return [...index.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
}

export function addCompileHints(dir) {
  const scripts = startupScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  for (const name of scripts) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    // The comment is a line of its own: a source map moves its mappings one line down.
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
  return scripts;
}
