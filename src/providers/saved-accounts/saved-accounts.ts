import { Injectable, inject } from '@angular/core';
import { CredentialsProvider } from '../storage/credentials';
import { StorageProvider } from '../storage/storage';

/** One entry of `users`, as stored: the password lives in the credential store, never here. */
export interface SavedAccount {
  token: string;
  email: string;
  name: string;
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
    await this.credentials.setAccountPassword(account.email, password);
    await this.storage.updateList('users', (entries) => [...withoutEmail(entries, account.email), serialise(account)]);
  }

  /** Forgets the account: its entry, then (for the same reason) its stored password. */
  async remove(email: string): Promise<void> {
    await this.storage.updateList('users', (entries) => withoutEmail(entries, email));
    await this.credentials.removeAccountPassword(email);
  }
}

function withoutEmail(entries: string[], email: string): string[] {
  return entries.filter((entry) => parseSavedAccount(entry)?.email !== email);
}

function serialise(account: SavedAccount): string {
  return JSON.stringify({ token: account.token, email: account.email, name: account.name });
}

export function parseSavedAccount(entry: string): SavedAccount | null {
  try {
    const value: unknown = JSON.parse(entry);
    if (typeof value !== 'object' || value === null) return null;
    const { token, email, name } = value as Record<string, unknown>;
    if (typeof email !== 'string') return null;
    return { token: typeof token === 'string' ? token : '', email, name: typeof name === 'string' ? name : '' };
  } catch {
    return null;
  }
}
