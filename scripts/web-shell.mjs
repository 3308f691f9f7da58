// The steps after `ng build` that depend on the finished files: the first-launch script put into the
// page, the Content-Security-Policy, which names the configured servers and allows that script by its
// hash, and the service worker, which lists the build's hashed files.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const WORKER = 'sw.js';
/** Build by-products that the app never loads. */
const NOT_SHELL = /(^|\/)(3rdpartylicenses\.txt|prerendered-routes\.json|.*\.map)$/;
/** src/index.html's tag of the first-launch script (src/first-launch.js), as the build writes it. */
const FIRST_LAUNCH_TAG = /<script src="first-launch\.js"[^>]*><\/script>/;

/**
 * The policy for the app: its own scripts only (and the page's own scripts whose `scriptHashes`, as
 * 'sha256-…', it names), and the network only towards the configured servers.
 */
export function contentSecurityPolicy(settings, scriptHashes = []) {
  const origins = (...urls) => [...new Set(urls.filter(Boolean).map((url) => new URL(url).origin))].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'${hash}'`)].join(' '),
    // Ionic's components set their styles inline.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${origins(settings.Url)}`,
    `connect-src 'self' ${origins(settings.apiUrl, settings.newApiUrl, settings.pushUrl)}`,
    "object-src 'none'",
    // The app has no <base>: nothing may move its relative addresses.
    "base-uri 'none'",
  ].join('; ');
}

/** `ng build --output-path=DIR` puts the app in DIR/browser; the default build puts it in www/. */
export function appDirectory(args) {
  const flag = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  const given = flag < 0 ? 'www' : args[flag].includes('=') ? args[flag].split('=')[1] : args[flag + 1];
  return existsSync(join(given, 'index.html')) ? given : join(given, 'browser');
}

export function finishWebBuild(dir, settings) {
  const indexFile = join(dir, 'index.html');
  const { index, scriptHashes } = withFirstLaunchInline(dir, readFileSync(indexFile, 'utf8'));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings, scriptHashes)}">`;
  // Before anything that loads: the policy covers only what follows it.
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(index)) throw new Error(`${indexFile}: no <meta charset> to put the policy after.`);
  writeFileSync(
    indexFile,
    index.replace(charset, (tag) => `${tag}\n    ${meta}`),
  );
  writeFileSync(join(dir, WORKER), serviceWorker(dir));
}

/**
 * The first-launch script, put into the page: fetched as a file of its own, it asked for the welcome
 * picture a round trip after the page had come. The policy allows exactly its text, by its hash.
 */
function withFirstLaunchInline(dir, index) {
  if (!FIRST_LAUNCH_TAG.test(index)) return { index, scriptHashes: [] };
  const file = join(dir, 'first-launch.js');
  const code = readFileSync(file, 'utf8').trim();
  if (code.includes('</')) throw new Error(`${file}: "</" would end the page's script early.`);
  rmSync(file);
  return {
    index: index.replace(FIRST_LAUNCH_TAG, () => `<script>${code}</script>`),
    scriptHashes: [`sha256-${createHash('sha256').update(code).digest('base64')}`],
  };
}

function serviceWorker(dir) {
  const shell = listFiles(dir).filter((file) => file !== WORKER && !NOT_SHELL.test(file));
  const hash = createHash('sha256');
  for (const file of shell) hash.update(file).update(readFileSync(join(dir, file)));
  const body = readFileSync(new URL('../src/service-worker.js', import.meta.url), 'utf8');
  return [
    `const CACHE = 'kavoni-${hash.digest('hex').slice(0, 16)}';`,
    `const SHELL = ${JSON.stringify(shell)};`,
    body,
  ].join('\n');
}

function listFiles(dir, root = dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? listFiles(path, root) : [relative(root, path).split(sep).join('/')];
    });
}
