import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

/**
 * The system's back action (Android's back button, the browser's back gesture)
 * reaches Ionic as the document's `backbutton` event, which Ionic hands to the
 * top overlay, the menu, and then to the app's own handler.
 */
export interface BackButton {
  start(): void;
  /** What the back action does when no screen is left to pop. */
  leaveApp(): void;
}

export const BACK_BUTTON = new InjectionToken<BackButton>('BACK_BUTTON', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? androidBackButton() : historyBackButton(window)),
});

// Fetched on the phone's first use: a browser starts without Capacitor's code.
const app = () => import('@capacitor/app').then((plugin) => plugin.App);

function androidBackButton(): BackButton {
  return {
    // A listener turns off the web view's own history back; Capacitor then fires `backbutton`.
    start: () => void app().then((App) => App.addListener('backButton', () => undefined)),
    leaveApp: () => void app().then((App) => App.exitApp()),
  };
}

/**
 * The app has no URLs, so one guard entry in the browser's history catches the
 * back gesture; it is put back after every back that the app handled.
 */
export function historyBackButton(win: Window): BackButton {
  const guard = { kavoniBackGuard: true };
  let leaving = false;
  return {
    start: () => {
      win.history.pushState(guard, '');
      win.addEventListener('popstate', () => {
        if (leaving) return;
        win.history.pushState(guard, '');
        win.document.dispatchEvent(new Event('backbutton'));
      });
    },
    leaveApp: () => {
      leaving = true;
      win.history.go(-2);
    },
  };
}
