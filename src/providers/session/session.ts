import { Injectable, inject } from '@angular/core';
import { text } from '../auth-service/reply';
import type { SignIn } from '../hospital-api/accounts-api';
import { KeptTicketProvider } from '../kept-ticket/kept-ticket';
import { UserRecord, parseUserRecord } from '../records/user-record';
import { SavedAccount, SavedAccountsProvider, accountKey, accountOfSignIn } from '../saved-accounts/saved-accounts';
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
  private readonly savedAccounts = inject(SavedAccountsProvider);
  private readonly keptTicket = inject(KeptTicketProvider);

  token(): Promise<string | null> {
    return this.storage.getText('userToken');
  }

  /**
   * The token goes last, after a clear: an app stopped in between is signed out, never signed in
   * with another account's record or password (sign-out would then forget the wrong account).
   */
  start(token: string, user: UserRecord, password: string): void {
    void this.keptTicket.forgetLeavingAccount(user);
    const cleared = this.storage.set('userToken', null);
    void this.storage.set('userData', JSON.stringify(user));
    const passwordKept = this.credentials.setSessionPassword(password, cleared);
    void this.storage.setAfter(passwordKept, 'userToken', token);
  }

  /**
   * After a sign-in that the server took: the session, then the saved account (its password first), so
   * that an app stopped at any moment keeps each saved account with its own password.
   */
  finishSignIn(signedIn: SignIn, password: string, login: string): void {
    this.start(signedIn.token, signedIn.user, password);
    void this.savedAccounts.update(accountOfSignIn(signedIn.token, signedIn.user, login), password);
  }

  /** A notice whose tap started the app opens as its account; the stored password stays. */
  adopt(token: string, user: UserRecord): void {
    void this.keptTicket.forgetLeavingAccount(user);
    // In the order of `start`: a stop in between leaves no session, never this token with the last record.
    void this.storage.set('userToken', null);
    void this.storage.set('userData', JSON.stringify(user));
    void this.storage.set('userToken', token);
  }

  /**
   * Whether an account named by its token or e-mail address is the signed-in one; naming neither, it
   * is taken to be.
   */
  async isSignedIn(token: string | null, email: string | null): Promise<boolean> {
    if (!token && !email) return true;
    const [storedToken, user] = await Promise.all([this.token(), this.user()]);
    if (storedToken === null) return false;
    return token === storedToken || (!!email && email === text(user.email));
  }

  /** The signed-in user's record, as the sign-in reply gave it. */
  async user(): Promise<UserRecord> {
    return parseUserRecord(await this.storage.getText('userData'));
  }

  /** Quick sign-in and account switch: the saved token, a record of name and e-mail (or NIK), the saved password. */
  async resume(account: SavedAccount): Promise<void> {
    const password = await this.credentials.getAccountPassword(accountKey(account));
    const { name, email, nik } = account;
    this.start(account.token, nik ? { name, email, nik } : { name, email }, password ?? '');
  }

  /** A session that ended (`code` 401, an expiry that could not be renewed, a password reset). */
  clearToken(): void {
    void this.keptTicket.forgetLeavingAccount();
    void this.storage.set('userToken', null);
  }

  /** Adding an account; the session password stays until the next sign-in. */
  clear(): void {
    void this.keptTicket.forgetLeavingAccount();
    void this.storage.set('userToken', null);
    void this.storage.set('userData', null);
  }

  /** Signing out: nothing reads the session password before the next sign-in writes it again. */
  signOut(): void {
    this.clear();
    void this.credentials.removeSessionPassword();
  }
}
