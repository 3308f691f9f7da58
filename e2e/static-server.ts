import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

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
}

/** Serves the built app from `site.root` on a loopback port; unknown paths get index.html, as on the app's hosts. */
export async function serveStatic(site: Site): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const base = resolve(site.root);
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(base, path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory() || site.absent?.(path))
      file = join(base, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
