import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { TEST_TIME_ZONE } from '../server/testing/test-clock';
import LongestFirst from './longest-first';

// The tests run in the hospital's zone, as its phones do: expectations formatted with the local time
// (Intl dates) then read as the app shows them.
process.env['TZ'] = TEST_TIME_ZONE;

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    pool: 'forks',
    // Each file runs its own demo server and browser. The files mostly wait (for frames, replies and the
    // app's timers): on 8 cores, 6 of them at a time keep the machine about a third busy.
    maxWorkers: Math.max(2, Math.min(8, availableParallelism() - 2)),
    sequence: { sequencer: LongestFirst },
    // A shared, busy machine can take longer than the default second to draw a reply.
    expect: { poll: { timeout: 5000 } },
    // One more try for a test that a loaded machine stalled; a fault that shows twice still fails, and
    // the retried reporter names every test that needed the second try.
    retry: 1,
    reporters: ['default', './e2e/retried-reporter.ts'],
  },
});
