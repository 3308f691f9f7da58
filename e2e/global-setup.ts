import { findChromium } from './chromium';
import { builtApp, serveStatic } from './static-server';

/** One static server for the built app, for the whole run; its address reaches the workers by the environment. */
export default async function setup() {
  if (!findChromium()) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
  const app = await serveStatic({ root: builtApp() });
  process.env['KAVONI_APP_URL'] = app.url;
  return () => app.close();
}
