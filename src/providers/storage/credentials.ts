import { Injectable, inject } from '@angular/core';
import { CREDENTIAL_BACKEND } from '../../platform/credential-backend';
import { SECRET_BOX } from '../../platform/secret-box';
import { OperationQueue } from './operation-queue';

const SESSION_PASSWORD = 'userPass';

/**
 * The secure credential store: the session password under `userPass` and each
 * saved account's password under a keyed hash of its e-mail address (or NIK). Ordered like the
 * key-value store, since sign-in writes the password without waiting.
 */
@Injectable({ providedIn: 'root' })
export class CredentialsProvider {
  private readonly backend = inject(CREDENTIAL_BACKEND);
  private readonly box = inject(SECRET_BOX);
  private readonly queue = new OperationQueue();

  getSessionPassword(): Promise<string | null> {
    return this.read(SESSION_PASSWORD);
  }

  /** Queued now, written once `after` (work of the other store) has settled. */
  setSessionPassword(password: string, after: Promise<unknown> = Promise.resolve()): Promise<void> {
    return this.queue.run(async () => {
      await after.catch(() => undefined);
      await this.backend.set(SESSION_PASSWORD, password);
    });
  }

  removeSessionPassword(): Promise<void> {
    return this.queue.run(() => this.backend.remove(SESSION_PASSWORD));
  }

  /** `account` is the saved account's e-mail address or NIK. */
  getAccountPassword(account: string): Promise<string | null> {
    return this.queue.run(async () => {
      const name = await this.accountEntry(account);
      const password = await this.readEntry(name);
      if (password !== null) return password;
      // Entries stored before accounts were named by hash carry the account itself as their name: moved on first read.
      const older = await this.readEntry(account);
      if (older !== null) {
        await this.backend.set(name, older);
        await this.backend.remove(account);
      }
      return older;
    });
  }

  setAccountPassword(account: string, password: string): Promise<void> {
    return this.queue.run(async () => {
      await this.backend.set(await this.accountEntry(account), password);
      await this.backend.remove(account);
    });
  }

  removeAccountPassword(account: string): Promise<void> {
    return this.queue.run(async () => {
      await this.backend.remove(await this.accountEntry(account));
      await this.backend.remove(account);
    });
  }

  /** The entry of an account's password: its name shows nothing of the e-mail address or NIK. */
  private async accountEntry(account: string): Promise<string> {
    return `account.${await this.box.name(account)}`;
  }

  private async readEntry(key: string): Promise<string | null> {
    try {
      return await this.backend.get(key);
    } catch {
      return null;
    }
  }

  private read(key: string): Promise<string | null> {
    return this.queue.run(() => this.readEntry(key));
  }
}
