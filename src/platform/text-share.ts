import { InjectionToken } from '@angular/core';
import { isShareCancelled } from './file-share';
import { isNativePlatform } from './native';

export interface TextShare {
  /**
   * Offers `text` to the phone's share sheet (titled `dialogTitle`) or the browser's; false where there is
   * none, or it refused the text, so that the caller can copy the text instead. Closing the sheet without
   * choosing counts as shared.
   */
  share(text: string, dialogTitle: string): Promise<boolean>;
}

export const TEXT_SHARE = new InjectionToken<TextShare>('TEXT_SHARE', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? phoneTextShare(() => import('@capacitor/share')) : browserTextShare(navigator)),
});

/** What the share plugin offers that we use. */
interface SharePlugin {
  Share: { share(options: { text: string; dialogTitle: string }): Promise<unknown> };
}

/** The plugin loads with the first share. */
export function phoneTextShare(load: () => Promise<SharePlugin>): TextShare {
  return {
    share: async (text, dialogTitle) => {
      const { Share } = await load();
      try {
        await Share.share({ text, dialogTitle });
        return true;
      } catch (error) {
        return isShareCancelled(error);
      }
    },
  };
}

/** The Web Share API where the browser has it; the title is left out, as some targets put it before the text. */
export function browserTextShare(browser: Navigator): TextShare {
  return {
    share: async (text) => {
      if (typeof browser.share !== 'function') return false;
      try {
        await browser.share({ text });
        return true;
      } catch (error) {
        return error instanceof DOMException && error.name === 'AbortError';
      }
    },
  };
}
