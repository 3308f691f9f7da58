import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.txt']);

/** The folder of the built app under test. */
export function builtApp(): string {
  // KAVONI_WWW lets several builds be tested side by side; the default is `npm run build`'s output.
  const given = process.env['KAVONI_WWW'] ?? 'www';
  // `ng build --output-path=DIR` puts the app in DIR/browser.
  const root = existsSync(`${given}/index.html`) ? given : `${given}/browser`;
  if (!existsSync(`${root}/index.html`))
    throw new Error(`Build the app first (npm run build): ${root}/index.html is missing.`);
  return root;
}

/** What a static server serves; read at each request, so that a test can deploy another release. */
export interface Site {
  root: string;
  /** Paths (from "/") that the server does not have, beside those missing from `root`. */
  absent?: (path: string) => boolean;
  /**
   * Text gzipped for a browser that takes it, every answer revalidated, as the app's hosts do: what the bench
   * measures transfer sizes on. The tests read the files as they are.
   */
  asHosted?: boolean;
}

/** Serves the built app from `site.root` on a loopback port; unknown paths get index.html, as on the app's hosts. */
export async function serveStatic(site: Site): Promise<{ url: string; close(): Promise<void> }> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const base = resolve(site.root);
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(base, path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory() || site.absent?.(path))
      file = join(base, 'index.html');
    const type = extname(file);
    const headers: Record<string, string> = { 'Content-Type': TYPES[type] ?? 'application/octet-stream' };
    let body: Buffer = readFileSync(file);
    if (site.asHosted) {
      headers['Cache-Control'] = 'no-cache';
      if (COMPRESSIBLE.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        const key = `${file}@${statSync(file).mtimeMs}`;
        if (!gzipped.has(key)) gzipped.set(key, gzipSync(body, { level: 9 }));
        body = gzipped.get(key)!;
        headers['Content-Encoding'] = 'gzip';
      }
    }
    response.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
    response.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
