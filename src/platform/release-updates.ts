import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

/** New releases of the web app, which its service worker (sw.js) installs beside the one that runs. */
export interface ReleaseUpdates {
  /** Calls `handler` each time a new release has been installed and waits for the open pages to let it in. */
  onWaiting(handler: () => void): void;
  /** Lets the waiting release take over and reloads the page into it; only reloads when none waits. */
  switchToWaiting(): Promise<void>;
}

export const RELEASE_UPDATES = new InjectionToken<ReleaseUpdates>('RELEASE_UPDATES', {
  providedIn: 'root',
  // The phone shells carry the app's files and are updated through the stores.
  factory: () =>
    isNativePlatform() || !('serviceWorker' in navigator)
      ? { onWaiting: () => undefined, switchToWaiting: async () => undefined }
      : workerReleaseUpdates(window),
});

/** sw.js answers this message with `skipWaiting()`. */
const TAKE_OVER = 'takeOver';

export function workerReleaseUpdates(win: Window): ReleaseUpdates {
  const workers = win.navigator.serviceWorker;
  return {
    onWaiting: (handler) => {
      void workers.getRegistration().then((registration) => {
        if (!registration) return;
        // A worker installed with none active is the first one: it takes over at once, nothing waits.
        const watch = (worker: ServiceWorker | null) =>
          worker?.addEventListener('statechange', () => {
            if (worker.state === 'installed' && registration.active) handler();
          });
        if (registration.waiting) handler();
        watch(registration.installing);
        registration.addEventListener('updatefound', () => watch(registration.installing));
        // The browser looks for a new sw.js on page loads only, and an installed app may stay open for days.
        win.document.addEventListener('visibilitychange', () => {
          if (win.document.visibilityState === 'visible') registration.update().catch(() => undefined);
        });
      });
    },
    switchToWaiting: async () => {
      const waiting = (await workers.getRegistration())?.waiting;
      if (!waiting) {
        win.location.reload();
        return;
      }
      workers.addEventListener('controllerchange', () => win.location.reload(), { once: true });
      waiting.postMessage(TAKE_OVER);
    },
  };
}
