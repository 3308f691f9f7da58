import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { serveStatic } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    chromiumPath: string;
  }
}

/** One static server for the built app; each test file brings its own demo server and browser. */
export default async function setup(project: TestProject) {
  // KAVONI_WWW lets several builds be tested side by side; the default is `npm run build`'s output.
  const given = process.env['KAVONI_WWW'] ?? 'www';
  // `ng build --output-path=DIR` puts the app in DIR/browser.
  const root = existsSync(`${given}/index.html`) ? given : `${given}/browser`;
  if (!existsSync(`${root}/index.html`))
    throw new Error(`Build the app first (npm run build): ${root}/index.html is missing.`);
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
  const app = await serveStatic(root);
  project.provide('appUrl', app.url);
  project.provide('chromiumPath', chromium);
  return () => app.close();
}
