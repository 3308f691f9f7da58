/*
 * Tests the web build's finishing step in two groups: the policy text built from settings alone,
 * and whole builds in temporary directories. In the second group, tests of the finished output
 * write a small fake build with `build`, run `finishWebBuild` on it, and read back the rewritten
 * page and the generated worker. Policies go through `directives`, so that a test compares lists
 * of sources instead of one long string. Each build gets its own directory, so no test depends on
 * the order of the others.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appDirectory, contentSecurityPolicy, finishWebBuild } from './web-shell.mjs';

const REAL = {
  apiUrl: 'https://app.example.go.id/api/v1',
  Url: 'https://app.example.go.id/',
  newApiUrl: 'https://layanan.example.go.id/',
  pushUrl: 'https://notice.example.go.id/push/',
};

/**
 * Splits on the same "; " and single space that `contentSecurityPolicy` joins with. A stray extra
 * space would show up as an empty source and fail the comparison.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the Content-Security-Policy', () => {
  // Each row holds a title, the settings, and the origins expected in connect-src and img-src.
  // Origins drop the path and appear once: the demo server's four addresses come down to two,
  // since the port counts as part of an origin. The empty `pushUrl` has to be filtered out before
  // `new URL`, which throws on an empty string.
  it.each([
    [
      'the real servers',
      REAL,
      ['https://app.example.go.id', 'https://layanan.example.go.id', 'https://notice.example.go.id'],
      ['https://app.example.go.id'],
    ],
    [
      'servers without a notice stream',
      { ...REAL, pushUrl: '' },
      ['https://app.example.go.id', 'https://layanan.example.go.id'],
      ['https://app.example.go.id'],
    ],
    [
      'the demo server',
      {
        apiUrl: 'http://127.0.0.1:8710/api/v1',
        Url: 'http://127.0.0.1:8710/',
        newApiUrl: 'http://127.0.0.1:8711/',
        pushUrl: 'http://127.0.0.1:8710/push/',
      },
      ['http://127.0.0.1:8710', 'http://127.0.0.1:8711'],
      ['http://127.0.0.1:8710'],
    ],
  ])(
    'for %s: connections to the configured origins only, pictures from the image root',
    (_, settings, connect, images) => {
      const policy = directives(contentSecurityPolicy(settings));
      expect(policy['connect-src']).toEqual(["'self'", ...connect]);
      expect(policy['img-src']).toEqual(["'self'", ...images]);
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'none'"]);
    },
  );
});

describe('the finished web build', () => {
  function build(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'kavoni-build-'));
    for (const [name, content] of Object.entries(files)) {
      // The parent of the file: for a top-level name that is `dir` itself, which the recursive
      // option accepts although it exists.
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), content);
    }
    return dir;
  }
  const app = {
    'index.html': '<html>\n  <head>\n    <meta charset="utf-8"/>\n    <title>Kavoni</title>\n',
    'main-AAAA.js': 'main',
    'chunk-BBBB.js': 'chunk',
    'styles-CCCC.css': 'styles',
    'manifest.webmanifest': '{}',
    'assets/icon/icon-192.png': 'png',
    '3rdpartylicenses.txt': 'licences',
    'main-AAAA.js.map': 'map',
  };
  const worker = (dir: string) => readFileSync(join(dir, 'sw.js'), 'utf8');
  // Undefined when the worker has no such line.
  const cacheName = (dir: string) => /const CACHE = '([^']+)'/.exec(worker(dir))?.[1];

  // The page lies only in browser/, so `appDirectory` finds no index.html in DIR itself and goes
  // one level down. The second row has the directory as the argument after the flag.
  it.each([
    ['--output-path=DIR', (dir: string) => [`--output-path=${dir}`]],
    ['--output-path DIR', (dir: string) => ['--configuration', 'production', '--output-path', dir]],
  ])('is found where `ng build %s` put it, in DIR/browser', (_, args) => {
    const root = build({ 'browser/index.html': '' });
    expect(appDirectory(args(root))).toBe(join(root, 'browser'));
  });

  it('carries the policy right after the charset, before anything loads', () => {
    const dir = build(app);
    finishWebBuild(dir, REAL);
    const index = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(index).toMatch(
      /<meta charset="utf-8"\/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src/,
    );
    expect(index.indexOf('Content-Security-Policy')).toBeLessThan(index.indexOf('<title>'));
  });

  it('puts the first-launch script into the page, which the policy allows by its hash alone', () => {
    // The file below ends in a line break that the inlining trims. The hash must cover exactly the
    // text between the script tags, or a browser would block the script.
    const code = "document.documentElement.classList.add('first-launch');";
    const dir = build({
      ...app,
      'index.html': `${app['index.html']}    <script src="first-launch.js" async=""></script>\n`,
      'first-launch.js': `${code}\n`,
    });
    finishWebBuild(dir, REAL);
    const index = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(index).toContain(`<script>${code}</script>`);
    expect(index).not.toContain('src="first-launch.js"');
    expect(existsSync(join(dir, 'first-launch.js'))).toBe(false);
    // The policy quotes its sources with single quotes, so the next double quote ends the
    // attribute.
    const policy = directives(/content="([^"]+)"/.exec(index)![1]);
    const hash = createHash('sha256').update(code).digest('base64');
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  it("refuses a first-launch script that would end the page's script early", () => {
    const dir = build({
      ...app,
      'index.html': `${app['index.html']}    <script src="first-launch.js" async=""></script>\n`,
      'first-launch.js': "document.write('</script>');",
    });
    expect(() => finishWebBuild(dir, REAL)).toThrow(/would end the page's script early/);
  });

  it('refuses a page it cannot put the policy into', () => {
    const dir = build({ ...app, 'index.html': '<html><head><title>Kavoni</title>' });
    // Without this error the replacement would match nothing and the page would go out with no
    // policy.
    expect(() => finishWebBuild(dir, REAL)).toThrow(/no <meta charset>/);
  });

  it("lists the build's files for the worker to keep, without by-products or itself", () => {
    const dir = build(app);
    finishWebBuild(dir, REAL);
    const shell = JSON.parse(/const SHELL = (\[.*\]);/.exec(worker(dir))?.[1] ?? 'null');
    // The order counts: names are sorted within each directory, and a subdirectory's files stand
    // where its name falls.
    expect(shell).toEqual([
      'assets/icon/icon-192.png',
      'chunk-BBBB.js',
      'index.html',
      'main-AAAA.js',
      'manifest.webmanifest',
      'styles-CCCC.css',
    ]);
    expect(worker(dir)).toContain("addEventListener('fetch'");
  });

  it('names the cache after the contents, so that a new build replaces it and the same build keeps it', () => {
    // Three separate directories: the hash takes relative names and contents, so the differing
    // temporary paths must not change it. The third build keeps the file name and alters only the
    // content.
    const [first, same, changed] = [app, app, { ...app, 'chunk-BBBB.js': 'changed' }].map((files) => {
      const dir = build(files);
      finishWebBuild(dir, REAL);
      return cacheName(dir);
    });
    // Also rules out undefined, with which the next comparison would pass for two workers lacking
    // a cache name.
    expect(first).toMatch(/^kavoni-[0-9a-f]{16}$/);
    expect(same).toBe(first);
    expect(changed).not.toBe(first);
  });
});
