import { Injectable, inject } from '@angular/core';
import { FailureRecord, isSessionEnd } from '../auth-service/failure';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { NavigationProvider } from '../navigation/navigation';
import { SessionProvider } from '../session/session';

export interface ReportOptions {
  /** Whether the screen had shown the loading overlay for this call. */
  overlay?: boolean;
  /** Whether `code` 401 ends the session (not before sign-in). */
  endSessionOn401?: boolean;
  /** Runs first when the session ends: a dialog closes, so as not to hide the sign-in screen. */
  beforeSessionEnds?: () => void;
}

/** The common way in which a screen reports a failed call. */
@Injectable({ providedIn: 'root' })
export class FailureReportProvider {
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly session = inject(SessionProvider);
  private readonly navigation = inject(NavigationProvider);

  /**
   * A 401 of a request whose session has been left since (a switch, an added account, a renewal) is
   * dropped unreported, like any stale reply: it must not end the session that replaced it.
   */
  async report(
    failure: FailureRecord,
    { overlay = true, endSessionOn401 = true, beforeSessionEnds }: ReportOptions = {},
  ): Promise<void> {
    const endsSession = endSessionOn401 && isSessionEnd(failure);
    if (endsSession && !(await this.sentInCurrentSession(failure))) return;
    if (endsSession) beforeSessionEnds?.();
    if (overlay) this.globalFunctions.dismiss();
    const [first] = failure.errors;
    void this.globalFunctions.showAlert(first.message, first.description);
    if (endsSession) {
      this.session.clearToken();
      void this.navigation.setRoot('AuthLoginPage');
    }
  }

  private async sentInCurrentSession({ sentToken }: FailureRecord): Promise<boolean> {
    return sentToken === undefined || sentToken === (await this.session.token());
  }
}
