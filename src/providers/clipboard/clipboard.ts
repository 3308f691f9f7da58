import { Injectable, inject } from '@angular/core';
import { CLIPBOARD } from '../../platform/clipboard';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';

const COPIED = 'Disalin';
/** The patient then has to write the text down: saying "Disalin" would send them to paste nothing. */
const NOT_COPIED = 'Gagal menyalin, silakan catat secara manual';

/** Puts a text the patient must type elsewhere (a virtual-account number, a new password) on the clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardProvider {
  private readonly clipboard = inject(CLIPBOARD);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);

  /** Copies `text` and says in a toast whether it worked. */
  async copy(text: string): Promise<void> {
    const copied = await this.clipboard.writeText(text).then(
      () => true,
      () => false,
    );
    await this.globalFunctions.showToast(copied ? COPIED : NOT_COPIED, 2000, 'bottom');
  }
}
