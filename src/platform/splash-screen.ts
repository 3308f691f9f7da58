import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

export interface Splash {
  /** The app runs: the splash leaves. */
  hide(): Promise<void>;
  /** The first screen is drawn: what the page drew where it now lies (a first launch's picture) leaves too. */
  firstScreenShown(): void;
}

// Fetched on the phone's first use: a browser starts without Capacitor's code.
const splashScreen = () => import('@capacitor/splash-screen').then((plugin) => plugin.SplashScreen);

export const SPLASH_SCREEN = new InjectionToken<Splash>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform()
      ? { hide: async () => (await splashScreen()).hide(), firstScreenShown: () => undefined }
      : pageSplash(document),
});

/**
 * In the browser the splash is the `#splash` element of index.html, shown until the app is ready; on a
 * first launch its `#first-picture` instead, under the app, until the welcome screen is drawn over it.
 */
export function pageSplash(doc: Document): Splash {
  return {
    hide: async () => doc.getElementById('splash')?.remove(),
    firstScreenShown: () => doc.getElementById('first-picture')?.remove(),
  };
}
