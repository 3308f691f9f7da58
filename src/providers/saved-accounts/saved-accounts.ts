import { Injectable, inject } from '@angular/core';
import { text } from '../auth-service/reply';
import { UserRecord, signInName } from '../records/user-record';
import { CredentialsProvider } from '../storage/credentials';
import { StorageProvider } from '../storage/storage';

/**
 * One entry of `users`, as stored: the password lives in the credential store, never here.
 * `nik` is kept only for an account without an e-mail address, which it then names.
 */
export interface SavedAccount {
  token: string;
  email: string;
  name: string;
  nik?: string;
}

/** What names an account in `users` and in the credential store: its e-mail address, else its NIK. */
export function accountKey(account: Pick<SavedAccount, 'email' | 'nik'>): string {
  return account.email || (account.nik ?? '');
}

/** The saved account of a sign-in; `login` (the text typed or sent) names it when the record has neither e-mail nor NIK. */
export function accountOfSignIn(token: string, user: UserRecord, login: string): SavedAccount {
  const email = text(user.email) ?? '';
  const name = text(user.name) ?? '';
  return email ? { token, email, name } : { token, email, name, nik: text(user.nik) || login };
}

/**
 * The key of the signed-in account: its record's e-mail or NIK; a record with neither (the account was
 * named by the text typed) is known by its session token among `accounts`. '' when none matches.
 */
export function signedInKey(user: UserRecord, token: string | null, accounts: readonly SavedAccount[]): string {
  const named = signInName(user);
  if (named) return named;
  const found = accounts.find((account) => account.token === token);
  return found ? accountKey(found) : '';
}

/** The accounts kept on this phone for quick sign-in, most recently signed-in last. */
@Injectable({ providedIn: 'root' })
export class SavedAccountsProvider {
  private readonly storage = inject(StorageProvider);
  private readonly credentials = inject(CredentialsProvider);

  /** The readable entries in stored order; a malformed entry is skipped. */
  async list(): Promise<SavedAccount[]> {
    return (await this.storage.getList('users')).flatMap((entry) => {
      const account = parseSavedAccount(entry);
      return account ? [account] : [];
    });
  }

  /**
   * After a sign-in: the account's entry moves to the end, replacing any earlier one. The password
   * is kept first, so that an app stopped in between never holds an entry without its password.
   */
  async update(account: SavedAccount, password: string): Promise<void> {
    const key = accountKey(account);
    await this.credentials.setAccountPassword(key, password);
    await this.storage.updateList('users', (entries) => [...withoutKey(entries, key), serialise(account)]);
  }

  /** Forgets the account: its entry, then (for the same reason) its stored password. */
  async remove(key: string): Promise<void> {
    await this.storage.updateList('users', (entries) => withoutKey(entries, key));
    await this.credentials.removeAccountPassword(key);
  }

  /** Forgets the signed-in account (see `signedInKey`). */
  async removeSignedIn(user: UserRecord, token: string | null): Promise<void> {
    const key = signedInKey(user, token, signInName(user) ? [] : await this.list());
    if (key) await this.remove(key);
  }
}

function withoutKey(entries: string[], key: string): string[] {
  return entries.filter((entry) => {
    const account = parseSavedAccount(entry);
    return !account || accountKey(account) !== key;
  });
}

function serialise(account: SavedAccount): string {
  const { token, email, name, nik } = account;
  return JSON.stringify(nik ? { token, email, name, nik } : { token, email, name });
}

export function parseSavedAccount(entry: string): SavedAccount | null {
  try {
    const value: unknown = JSON.parse(entry);
    if (typeof value !== 'object' || value === null) return null;
    const { token, email, name, nik } = value as Record<string, unknown>;
    if (typeof email !== 'string') return null;
    const account = {
      token: typeof token === 'string' ? token : '',
      email,
      name: typeof name === 'string' ? name : '',
    };
    return typeof nik === 'string' && nik !== '' ? { ...account, nik } : account;
  } catch {
    return null;
  }
}
