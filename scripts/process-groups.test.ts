import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { spawnGroup, stopGroups } from './process-groups.mjs';

/** Whether a process of that id still runs (and is no zombie). */
function running(pid: number): boolean {
  try {
    return !execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).startsWith('Z');
  } catch {
    return false;
  }
}

describe('the children of npm start', () => {
  it('stop at once with the processes that they started, which a signal to the child alone would leave', async () => {
    // As npx does: a child that starts the real server and waits for it, passing no signal on.
    const children = [1, 2].map(() =>
      spawnGroup('sh', ['-c', 'sleep 60 & echo $!; wait'], { stdio: ['ignore', 'pipe', 'inherit'] }),
    );
    const grandchildren = await Promise.all(
      children.map(
        (child) =>
          new Promise<number>((started) => child.stdout!.once('data', (chunk) => started(Number(String(chunk))))),
      ),
    );
    const exited = children.map((child) => new Promise((done) => child.once('exit', done)));

    stopGroups(children);
    await Promise.all(exited);

    await expect.poll(() => grandchildren.filter(running)).toEqual([]);
  });
});
