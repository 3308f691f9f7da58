import { Injectable, inject } from '@angular/core';
import { APP_RELOAD } from '../../platform/app-reload';
import { NETWORK_FAILURE } from '../auth-service/failure';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';

/** A reload for missing code counts as tried for its release for this long. */
export const RELOAD_GUARD_MS = 5 * 60_000;

/**
 * What happens when a screen's code cannot be fetched. Almost always the server has a newer release,
 * which no longer holds this page's files (a page that no service worker answers): the app reloads
 * into it. A second failure of the same release soon after, or no network, is reported as the network
 * failure instead, so that a broken server never makes the app reload over and over.
 */
@Injectable({ providedIn: 'root' })
export class ReleaseRecoveryProvider {
  private readonly appReload = inject(APP_RELOAD);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private reloading = false;

  screenCodeMissing(): void {
    // Other screens asked for while the page unloads fail too; the reload answers them all.
    if (this.reloading) return;
    const now = Date.now();
    const { release } = this.appReload;
    const last = this.appReload.lastMark();
    const tried = last !== null && last.release === release && now - last.at < RELOAD_GUARD_MS;
    if (this.appReload.online() && !tried && this.appReload.reload({ release, at: now })) {
      this.reloading = true;
      return;
    }
    const [error] = NETWORK_FAILURE.errors;
    void this.globalFunctions.showAlert(error.message, error.description);
  }
}
