// Builds the web app into www/ with the server addresses of the environment.
import { spawnSync } from 'node:child_process';
import { addCompileHints } from './compile-hints.mjs';
import { serverSettings } from './server-settings.mjs';
import { appDirectory, finishWebBuild } from './web-shell.mjs';

let settings;
try {
  settings = serverSettings();
} catch (error) {
  console.error(`Build refused: ${error.message}`);
  process.exit(1);
}
console.log(`Servers: ${settings.apiUrl}, ${settings.Url}, ${settings.newApiUrl}`);
const define = `KAVONI_SERVERS=${JSON.stringify(settings)}`;
// Angular's chunk optimizer merges the many small start-up chunks that code splitting makes into a
// few files: fewer requests and less to transfer before the first screen.
const result = spawnSync('npx', ['ng', 'build', '--define', define, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
if (result.status === 0) {
  const dir = appDirectory(process.argv.slice(2));
  // Before the service worker is written: it names the build after the files' contents.
  addCompileHints(dir);
  finishWebBuild(dir, settings);
}
process.exit(result.status ?? 1);
