import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { IonicConfig, initialize, isPlatform } from '@ionic/core/components';

/**
 * Ionic's start-up as `provideIonicAngular` does it, without what this app never uses: its
 * route-bound inputs pull Angular's router into the first bundle, and its popover and dialog
 * services the popover and dialog elements. Dialogs are made on demand, and with them Ionic's
 * Angular delegate (navigation provider); the stack has a delegate of its own (page stack).
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Ionic's custom-element build never hydrates, so nothing may wait for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({ ...oneLook(inject(DOCUMENT).defaultView), ...config });
    }),
  ]);
}

/**
 * Material's look on every phone, iPhones included: the sign-in screen is drawn in it without Ionic's
 * elements (for its start-up speed), and one look keeps every screen and field alike. iPhones keep the
 * edge swipe back that Ionic otherwise gives only to its iOS look.
 */
function oneLook(window: Window | null): IonicConfig {
  return { mode: 'md', swipeBackEnabled: window !== null && isPlatform(window, 'ios') };
}
