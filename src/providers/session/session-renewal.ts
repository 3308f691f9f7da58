import { Injectable, inject } from '@angular/core';
import type { FormFields } from '../auth-service/auth-service';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { AccountsApi } from '../hospital-api/accounts-api';
import { ScreenCallProvider } from '../hospital-api/screen-call';
import { NavigationProvider } from '../navigation/navigation';
import { isEmptyValue } from '../records/emptiness';
import { UserRecord, signInName } from '../records/user-record';
import { SavedAccountsProvider } from '../saved-accounts/saved-accounts';
import { StorageProvider } from '../storage/storage';
import { SessionProvider } from './session';

/** What the home screen does when the server says that the session token has expired. */
@Injectable({ providedIn: 'root' })
export class SessionRenewalProvider {
  private readonly accounts = inject(AccountsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);
  private readonly savedAccounts = inject(SavedAccountsProvider);
  private readonly storage = inject(StorageProvider);

  /**
   * Signs in again with the stored password, or ends the session when there is none; an expiry that comes
   * for a session left since it was asked is stale, and renews nothing.
   */
  async renewSession(user: UserRecord, token: string | null, password: Promise<string | null>): Promise<void> {
    if ((await this.session.token()) !== token) return;
    const stored = await password;
    if (stored === null || isEmptyValue(stored)) {
      void this.globalFunctions.showToast(
        'Maaf Sesi Anda Telah Habis, Mohon Masuk Kembali Menggunakan NIK dan Password Anda',
        3000,
      );
      this.clearUserData(user, token);
      return;
    }
    void this.globalFunctions.showToast('Maaf Sesi Anda Telah Habis, Mohon tunggu', 3000);
    await this.authenticate(user, token, stored);
  }

  /** Signs in again with the stored user record and password, after the token expired. */
  async authenticate(user: UserRecord, token: string | null, password: string): Promise<void> {
    // An account without an e-mail address signs in by its NIK, in the same field.
    const login = signInName(user);
    const signedIn = await this.calls.underOverlay(
      async () => {
        const registerId = await this.storage.getText('notificationId');
        return this.accounts.signIn(formFields({ ...user, email: login, password, register_id: registerId }));
      },
      { endSessionOn401: false },
    );
    if (!signedIn) {
      this.clearUserData(user, token);
      return;
    }
    this.session.finishSignIn(signedIn, password, login);
    void this.navigation.setRoot('MainMenuPage');
  }

  /** Ends a session that cannot be renewed; the account leaves the saved accounts. */
  clearUserData(user: UserRecord, token: string | null): void {
    this.session.clearToken();
    void this.savedAccounts.removeSignedIn(user, token);
    void this.navigation.setRoot('AuthLoginPage');
  }
}

/** The stored user record as form fields; a nested member goes as its JSON text. */
function formFields(record: Record<string, unknown>): FormFields {
  return Object.fromEntries(
    Object.entries(record).map(([name, value]) => [
      name,
      typeof value === 'object' && value !== null ? JSON.stringify(value) : (value as FormFields[string]),
    ]),
  );
}
