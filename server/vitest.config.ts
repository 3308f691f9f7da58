import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    setupFiles: ['server/testing/fixed-date.ts'],
    // The build and phone scripts' tests run here too: plain Node, like the server.
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
