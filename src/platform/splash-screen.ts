import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

export interface Splash {
  hide(): Promise<void>;
}

// Fetched on the phone's first use: a browser starts without Capacitor's code.
const splashScreen = () => import('@capacitor/splash-screen').then((plugin) => plugin.SplashScreen);

export const SPLASH_SCREEN = new InjectionToken<Splash>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? { hide: async () => (await splashScreen()).hide() } : pageSplash(document)),
});

/** In the browser the splash is the `#splash` element of index.html, shown until the app is ready. */
export function pageSplash(doc: Document): Splash {
  return {
    hide: async () => doc.getElementById('splash')?.remove(),
  };
}
