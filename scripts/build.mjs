// Builds the web app into www/ with the server addresses of the environment.
import { spawnSync } from 'node:child_process';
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
const result = spawnSync('npx', ['ng', 'build', '--define', define, ...process.argv.slice(2)], { stdio: 'inherit' });
if (result.status === 0) finishWebBuild(appDirectory(process.argv.slice(2)), settings);
process.exit(result.status ?? 1);
