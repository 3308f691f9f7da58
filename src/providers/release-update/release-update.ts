import { Injectable, inject } from '@angular/core';
import { RELEASE_UPDATES } from '../../platform/release-updates';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';

/**
 * Offers a new release of the web app as soon as its service worker has installed it: the open pages
 * keep the old one until the patient chooses to reload. Loaded after the first screen is drawn.
 */
@Injectable({ providedIn: 'root' })
export class ReleaseUpdateProvider {
  private readonly updates = inject(RELEASE_UPDATES);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private offered = false;

  watch(): void {
    this.updates.onWaiting(() => void this.offer());
  }

  /** One toast however many releases arrive: its reload takes the newest. */
  private async offer(): Promise<void> {
    if (this.offered) return;
    this.offered = true;
    if (await this.globalFunctions.offerInToast('Versi baru tersedia', 'Muat Ulang'))
      await this.updates.switchToWaiting();
    else this.offered = false;
  }
}
