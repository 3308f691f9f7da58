import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { builtApp, serveStatic } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    chromiumPath: string;
  }
}

/** One static server for the built app; each test file brings its own demo server and browser. */
export default async function setup(project: TestProject) {
  const root = builtApp();
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
  const app = await serveStatic({ root });
  project.provide('appUrl', app.url);
  project.provide('chromiumPath', chromium);
  return () => app.close();
}
