import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

export interface Clipboard {
  /** Rejects when the system refused the text (no permission, no clipboard). */
  writeText(text: string): Promise<void>;
}

export const CLIPBOARD = new InjectionToken<Clipboard>('CLIPBOARD', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? capacitorClipboard() : browserClipboard(window.navigator)),
});

/** The plugin loads with the first copy: few visits copy anything, and the start-up bundle is tight. */
function capacitorClipboard(): Clipboard {
  return {
    writeText: async (text) => {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    },
  };
}

export function browserClipboard(browser: Navigator): Clipboard {
  return {
    // Outside a secure context the browser offers no clipboard at all.
    writeText: async (text) => {
      if (!browser.clipboard) throw new Error('no clipboard');
      await browser.clipboard.writeText(text);
    },
  };
}
