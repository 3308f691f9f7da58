import type { BrowserContextOptions } from '@playwright/test';

/** The insets an iPhone's notch and home bar take from the screen, which Ionic's safe-area variables carry. */
export interface SafeArea {
  top: number;
  bottom: number;
}

export interface Device extends BrowserContextOptions {
  /** Set on the page as an iPhone's browser or web view sets them; none on other phones. */
  safeArea?: SafeArea;
}

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

/**
 * The phones the browser suite runs on, one project each: what a context of that phone is opened with.
 * Everything else a context needs (language, zone, permissions, workers) is the same on every phone.
 */
export const DEVICES = {
  phone: { viewport: { width: 390, height: 844 } },
  iphone: {
    viewport: { width: 390, height: 844 },
    userAgent: IPHONE_SAFARI,
    hasTouch: true,
    safeArea: { top: 47, bottom: 34 },
  },
} satisfies Record<string, Device>;
