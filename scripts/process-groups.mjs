// The children of `npm start`, each the leader of a process group of its own: npx starts tsx and ng,
// which start node processes of their own, and a signal to npx alone would leave those running.
import { spawn } from 'node:child_process';

export function spawnGroup(command, args, options = {}) {
  return spawn(command, args, { ...options, detached: true });
}

/** Sends `signal` to every process of each child's group that is still running, all at once. */
export function stopGroups(children, signal = 'SIGTERM') {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has ended meanwhile.
    }
  }
}
