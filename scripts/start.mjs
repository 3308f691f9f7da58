// Starts the demo hospital server and the app's development server together.
import { spawn } from 'node:child_process';
import { ensureInstalled } from './ensure-installed.mjs';

ensureInstalled();

const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--mode', 'demo'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve'], { stdio: ['ignore', 'pipe', 'inherit'] }),
];

children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local:')) {
    console.log('\nKavoni is running: open http://127.0.0.1:8100/ in a phone-sized window (DevTools, device toolbar).');
  }
});

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
