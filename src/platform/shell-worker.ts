import { isDevMode } from '@angular/core';
import { isNativePlatform } from './native';

/**
 * Lets an installed web app start without a network (the build writes sw.js). The phone shells
 * carry the app's files themselves, and a development build would only serve stale files.
 */
export function registerShellWorker(win: Window): void {
  if (isDevMode() || isNativePlatform() || !('serviceWorker' in win.navigator)) return;
  // Without the worker the app still runs online; there is nothing to tell the user.
  win.navigator.serviceWorker.register('sw.js').catch(() => undefined);
}
