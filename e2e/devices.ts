import type { BrowserContextOptions } from '@playwright/test';

/**
 * The phones the browser suite runs on, one project each: what a context of that phone is opened with.
 * Everything else a context needs (language, zone, permissions, workers) is the same on every phone.
 */
export const DEVICES = {
  phone: { viewport: { width: 390, height: 844 } },
} satisfies Record<string, BrowserContextOptions>;
