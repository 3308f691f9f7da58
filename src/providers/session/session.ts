import { Injectable, inject } from '@angular/core';
import type { UserRecord } from '../records/user-record';
import { SavedAccount, accountKey } from '../saved-accounts/saved-accounts';
import { CredentialsProvider } from '../storage/credentials';
import { StorageProvider } from '../storage/storage';

/**
 * The session: `userToken`, `userData` and the session password. Writes are
 * issued without waiting; the stores apply them before any later read.
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  private readonly storage = inject(StorageProvider);
  private readonly credentials = inject(CredentialsProvider);

  token(): Promise<string | null> {
    return this.storage.getText('userToken');
  }

  /**
   * The token goes last, after a clear: an app stopped in between is signed out, never signed in
   * with another account's record or password (sign-out would then forget the wrong account).
   */
  start(token: string, user: UserRecord, password: string): void {
    const cleared = this.storage.set('userToken', null);
    void this.storage.set('userData', JSON.stringify(user));
    const passwordKept = this.credentials.setSessionPassword(password, cleared);
    void this.storage.setAfter(passwordKept, 'userToken', token);
  }

  /** Quick sign-in and account switch: the saved token, a record of name and e-mail (or NIK), the saved password. */
  async resume(account: SavedAccount): Promise<void> {
    const password = await this.credentials.getAccountPassword(accountKey(account));
    const { name, email, nik } = account;
    this.start(account.token, nik ? { name, email, nik } : { name, email }, password ?? '');
  }

  clearToken(): void {
    void this.storage.set('userToken', null);
  }

  /** Adding an account; the session password stays until the next sign-in. */
  clear(): void {
    void this.storage.set('userToken', null);
    void this.storage.set('userData', null);
  }

  /** Signing out: nothing reads the session password before the next sign-in writes it again. */
  signOut(): void {
    this.clear();
    void this.credentials.removeSessionPassword();
  }
}
