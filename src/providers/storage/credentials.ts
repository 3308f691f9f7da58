import { Injectable, inject } from '@angular/core';
import { CREDENTIAL_BACKEND } from '../../platform/credential-backend';
import { OperationQueue } from './operation-queue';

const SESSION_PASSWORD = 'userPass';

/**
 * The secure credential store: the session password under `userPass` and each
 * saved account's password under its e-mail address. Ordered like the
 * key-value store, since sign-in writes the password without waiting.
 */
@Injectable({ providedIn: 'root' })
export class CredentialsProvider {
  private readonly backend = inject(CREDENTIAL_BACKEND);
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

  getAccountPassword(email: string): Promise<string | null> {
    return this.read(email);
  }

  setAccountPassword(email: string, password: string): Promise<void> {
    return this.queue.run(() => this.backend.set(email, password));
  }

  removeAccountPassword(email: string): Promise<void> {
    return this.queue.run(() => this.backend.remove(email));
  }

  private read(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      try {
        return await this.backend.get(key);
      } catch {
        return null;
      }
    });
  }
}
