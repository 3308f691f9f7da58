import { InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNativePlatform } from './native';

export interface Splash {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<Splash>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? { hide: () => SplashScreen.hide() } : pageSplash(document)),
});

/** In the browser the splash is the `#splash` element of index.html, shown until the app is ready. */
export function pageSplash(doc: Document): Splash {
  return {
    hide: async () => doc.getElementById('splash')?.remove(),
  };
}
