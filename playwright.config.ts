import { defineConfig } from '@playwright/test';
import type { AppOptions } from './e2e/fixtures';
import { availableParallelism } from 'node:os';
import { TEST_TIME_ZONE } from './server/testing/test-clock';
import { findChromium } from './e2e/chromium';
import { DEVICES } from './e2e/devices';

// The tests run in the hospital's zone, as its phones do: expectations formatted with the local time
// (Intl dates) then read as the app shows them. The workers inherit it.
process.env['TZ'] = TEST_TIME_ZONE;

const IPHONE_ONLY = /\/iphone\.e2e\.ts$/;
// Files that run on both phones: the screen checks, and the comparison of the fields.
const BOTH_PHONES = [/\/a11y-[\w-]+\.e2e\.ts$/, /\/fields\.e2e\.ts$/];
const RESULTS = process.env['KAVONI_BROWSER_RESULTS'] || '.test-results/browser';

export default defineConfig<AppOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  outputDir: `${RESULTS}/tests`,
  timeout: 60_000,
  // Under 2.5 s, Playwright looks again at most every 100 ms while an assertion waits (from 2.5 s on, every
  // 500 ms, which cost each of the suite's many waits for a screen or a reply up to half a second). A loaded
  // machine that takes longer fails the try, and the retry below decides.
  expect: { timeout: 2400 },
  // One more try for a test that a loaded machine stalled; a fault that shows twice still fails, and the
  // test command lists every test that needed the second try, with its trace.
  retries: 1,
  // Each worker runs its own demo server and browser. The tests mostly wait (for frames, replies and the app's
  // timers): six workers on 8 cores kept under two of them busy; ten keep the machine about a third busy.
  workers: Math.max(2, Math.min(12, Math.round(availableParallelism() * 1.25))),
  reporter: [['list'], ['json', { outputFile: `${RESULTS}/report.json` }]],
  use: {
    locale: 'id-ID',
    timezoneId: TEST_TIME_ZONE,
    // Headless Chromium denies notifications unless granted; a phone that allowed them is the usual case.
    permissions: ['notifications'],
    trace: { mode: 'retain-on-failure-and-retries', screenshots: false },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: DEVICES.phone, testIgnore: IPHONE_ONLY },
    // An iPhone's user agent and insets: the screen checks, and what only an iPhone does.
    { name: 'iphone', use: DEVICES.iphone, testMatch: [...BOTH_PHONES, IPHONE_ONLY] },
  ],
});
