import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    pool: 'forks',
    // Each file runs its own demo server and browser; a few at a time suit an 8-core machine.
    maxWorkers: 4,
    // A shared, busy machine can take longer than the default second to draw a reply.
    expect: { poll: { timeout: 5000 } },
    // One more try for a test that a loaded machine stalled; a fault that shows twice still fails.
    retry: 1,
  },
});
