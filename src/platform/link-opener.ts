import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native';

export interface LinkOpener {
  /** Hands the address to the system (the store app for a market: link). */
  open(url: string): Promise<void>;
}

export const LINK_OPENER = new InjectionToken<LinkOpener>('LINK_OPENER', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform()
      ? { open: async (url) => void (await AppLauncher.openUrl({ url })) }
      : { open: async (url) => void window.open(url, '_blank', 'noopener') },
});
