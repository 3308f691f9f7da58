import { Page } from '@playwright/test';

/** What the app keeps in the browser, opened with its own key, next to every raw text a page can reach. */
export interface StoredData {
  /** The key-value store: each key's opened value (JSON text), or null when it cannot be opened. */
  store: Record<string, string | null>;
  /**
   * The sealed credential store, each entry opened: `userPass`, `push-installation`, and the saved accounts'
   * passwords under their e-mail address or NIK (stored under a keyed hash of it, which this reads back).
   */
  credentials: Record<string, string | null>;
  /** Raw texts: localStorage and sessionStorage values, cookies, and every IndexedDB value. */
  raw: string[];
}

/**
 * Reads the stores as the app does: the values are sealed with AES-GCM under the key in IndexedDB,
 * bound to their key's name, and accounts' entries are named by HMAC under the other key there. The
 * keys cannot be exported, but a page of the app's origin may use them.
 */
export function readStoredData(page: Page): Promise<StoredData> {
  return page.evaluate(async () => {
    const APP_PREFIX = 'kavoni.';
    const CREDENTIAL_PREFIX = 'credential.';
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });

    const raw: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) raw.push(`${storage.key(i)}=${storage.getItem(storage.key(i)!)}`);
    }
    let key: CryptoKey | undefined;
    let namingKey: CryptoKey | undefined;
    for (const { name } of await indexedDB.databases()) {
      const db = await done(indexedDB.open(name!));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await done(db.transaction(storeName).objectStore(storeName).getAll());
        for (const value of values) {
          if (value instanceof CryptoKey && value.algorithm.name === 'HMAC') namingKey = value;
          else if (value instanceof CryptoKey) key = value;
          else raw.push(JSON.stringify(value));
        }
      }
      db.close();
    }

    const open = async (label: string, sealed: string): Promise<string | null> => {
      if (!key) return null;
      try {
        const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(label) },
          key,
          bytes.slice(12),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    };

    const store: Record<string, string | null> = {};
    const credentials: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)!;
      if (!name.startsWith(APP_PREFIX)) continue;
      const label = name.slice(APP_PREFIX.length);
      const value = await open(label, localStorage.getItem(name)!);
      if (label.startsWith(CREDENTIAL_PREFIX)) credentials[label.slice(CREDENTIAL_PREFIX.length)] = value;
      else store[label] = value;
    }
    const accountKeys = (JSON.parse(store['users'] ?? '[]') as string[]).map((entry) => {
      const account = JSON.parse(entry) as { email?: string; nik?: string };
      return account.email || account.nik || '';
    });
    for (const account of accountKeys) {
      if (!namingKey) break;
      const mac = new Uint8Array(await crypto.subtle.sign('HMAC', namingKey, new TextEncoder().encode(account)));
      const name = btoa(String.fromCharCode(...mac))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
      const entry = `account.${name}`;
      if (entry in credentials) {
        credentials[account] = credentials[entry];
        delete credentials[entry];
      }
    }
    return { store, credentials, raw };
  });
}

/** The secrets of `secrets` that occur in any of `texts`. */
export function secretsIn(texts: readonly string[], secrets: readonly string[]): string[] {
  return secrets.filter((secret) => texts.some((text) => text.includes(secret)));
}

/** A key's opened value, parsed; null when the key is not stored. */
export function decoded(data: StoredData, key: string): unknown {
  const text = data.store[key];
  if (text === undefined) return null;
  if (text === null) throw new Error(`${key} is stored but cannot be opened`);
  return JSON.parse(text);
}

export interface SavedEntry {
  email: string;
  token: unknown;
  nik?: unknown;
}

/** `users`, which must parse: a list of JSON texts, each an entry with an e-mail. */
export function savedEntries(data: StoredData): SavedEntry[] {
  const entries = decoded(data, 'users') ?? [];
  if (!Array.isArray(entries)) throw new Error(`users is not a list: ${data.store['users']}`);
  return entries.map((entry) => {
    const account = JSON.parse(entry as string) as Partial<SavedEntry>;
    if (typeof account.email !== 'string') throw new Error(`an entry of users has no e-mail: ${entry}`);
    return { email: account.email, token: account.token, nik: account.nik };
  });
}

/** The e-mail addresses of the saved accounts, as the app would read them now. */
export async function savedEmails(page: Page): Promise<string[]> {
  return savedEntries(await readStoredData(page)).map((entry) => entry.email);
}
