// Starts the demo hospital server and the app's development server together.
import { demoServerSettings, devPorts, takenPorts } from './dev-ports.mjs';
import { ensureInstalled } from './ensure-installed.mjs';
import { spawnGroup, stopGroups } from './process-groups.mjs';

ensureInstalled();

let ports;
try {
  ports = devPorts();
} catch (error) {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}
/**
 * Checked before anything is spawned, so a clash ends the script with no child to stop.
 */
const taken = await takenPorts(ports);
if (taken.length > 0) {
  console.error(`npm start: ${taken.join('; ')}.`);
  console.error('Stop what uses it (another "npm start"?), or choose other ports, e.g.');
  console.error(`  KAVONI_APP_PORT=${ports.app + 100} KAVONI_DEMO_PORT=${ports.demo + 100} npm start`);
  process.exit(1);
}

const demoArgs = ['--mode', 'demo', '--app-port', String(ports.demo), '--service-port', String(ports.service)];
// The control interface answers this app's pages only.
for (const host of ['127.0.0.1', 'localhost']) demoArgs.push('--app-origin', `http://${host}:${ports.app}`);
/**
 * Replaces angular.json's default KAVONI_SERVERS for this run, so that the app gets server
 * settings made from the ports chosen above.
 */
const define = `KAVONI_SERVERS=${JSON.stringify(demoServerSettings(ports))}`;
/**
 * The order matters: the output handler below reads children[1], which must be ng, the one whose
 * stdout is piped.
 */
const children = [
  spawnGroup('npx', ['tsx', 'server/main.ts', ...demoArgs], { stdio: ['ignore', 'inherit', 'inherit'] }),
  spawnGroup('npx', ['ng', 'serve', '--port', String(ports.app), '--define', define], {
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
];

// Piped output shows up only because it is passed on here; "Local:" in it is the cue to print the
// app's address.
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local:')) {
    console.log(
      `\nKavoni is running: open http://127.0.0.1:${ports.app}/ in a phone-sized window (DevTools, device toolbar).`,
    );
  }
});

// Ctrl-C reaches this process only: the children lead process groups of their own.
const stop = () => stopGroups(children);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  // Either child's end stops the other; stopGroups skips those that have already exited. A child
  // ended by a signal has a null code, which counts as 0.
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
