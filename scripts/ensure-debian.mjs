// Installs a Debian package that a test step needs when it is missing and we may (root).
import { execFileSync, spawnSync } from 'node:child_process';

export const onPath = (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0;

/** `present` tells whether the tool is there already; `what` names it in the messages. Exits when it cannot. */
export function ensureDebianPackage(name, present, what = name) {
  try {
    installDebianPackage(name, present, what);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

/** As ensureDebianPackage, for callers that go on: throws, saying how to install it, when it cannot. */
export function installDebianPackage(name, present, what = name) {
  if (present()) return;
  if (process.getuid?.() !== 0) throw new Error(`${what} is missing: install it (sudo apt-get install -y ${name}).`);
  console.log(`Installing ${what} (apt-get install ${name})…`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', name], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}
