import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { TEST_TIME_ZONE } from './testing/test-clock';

// The demo keeps WIB whatever the zone; the tests' own local-time dates (`new Date(y, m, d)`) are meant
// in WIB too. The workers take the zone from here.
process.env['TZ'] = TEST_TIME_ZONE;

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    setupFiles: ['server/testing/fixed-date.ts'],
    // The build and phone scripts' tests, and those of the browser tests' own helpers, run here too: plain Node.
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
  },
});
