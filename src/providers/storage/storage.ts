import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_BACKEND } from '../../platform/key-value-backend';
import { SECRET_BOX } from '../../platform/secret-box';
import { OperationQueue } from './operation-queue';

/** An account's last current appointment, named by a keyed hash of the account (see `KeptTicketProvider`). */
export type KeptTicketKey = `keptTicket.${string}`;
export type StoreKey = 'firstStartup' | 'userToken' | 'userData' | 'users' | 'notificationId' | KeptTicketKey;
export type StoreValue = string | string[] | null;

/**
 * The app's persistent key-value store. Values are sealed at rest; reads and
 * writes are applied strictly in the order in which they were issued, because
 * flows write several keys and navigate without waiting (sign-in writes three
 * keys, and the home screen's first reads must see them).
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private readonly box = inject(SECRET_BOX);
  private readonly queue = new OperationQueue();

  /** Resolves once the store (and its key) can be used. */
  ready(): Promise<void> {
    return this.queue.run(() => this.box.ready());
  }

  get(key: StoreKey): Promise<StoreValue> {
    return this.queue.run(() => this.read(key));
  }

  async getText(key: StoreKey): Promise<string | null> {
    const value = await this.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** A missing or unreadable list reads as empty. */
  async getList(key: StoreKey): Promise<string[]> {
    const value = await this.get(key);
    return Array.isArray(value) ? value : [];
  }

  set(key: StoreKey, value: StoreValue): Promise<void> {
    return this.queue.run(() => this.write(key, value));
  }

  /**
   * Writes once `before` (work of another store) has settled, yet in issue order here: reads issued
   * later still wait for this write.
   */
  setAfter(before: Promise<unknown>, key: StoreKey, value: StoreValue): Promise<void> {
    return this.queue.run(async () => {
      await before.catch(() => undefined);
      await this.write(key, value);
    });
  }

  /** Reads a list (missing counts as empty) and writes `change(list)` with no operation in between. */
  updateList(key: StoreKey, change: (list: string[]) => string[]): Promise<void> {
    return this.queue.run(async () => {
      const value = await this.read(key);
      await this.write(key, change(Array.isArray(value) ? value : []));
    });
  }

  private async read(key: StoreKey): Promise<StoreValue> {
    const sealed = await this.backend.get(key);
    if (sealed === null) return null;
    return decodeValue(await this.box.open(key, sealed));
  }

  // Sealing happens inside the queue too, so a slow seal cannot let a later write overtake it.
  private async write(key: StoreKey, value: StoreValue): Promise<void> {
    if (value === null) return this.backend.remove(key);
    return this.backend.set(key, await this.box.seal(key, JSON.stringify(value)));
  }
}

function decodeValue(text: string | null): StoreValue {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // An unreadable value counts as never written.
  }
  return null;
}
