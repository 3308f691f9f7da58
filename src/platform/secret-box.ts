import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

/**
 * Seals texts with AES-GCM so that nothing the app keeps is readable at rest, and names entries by
 * HMAC-SHA-256 so that no key name shows what it is about (an e-mail address). The keys never leave
 * the platform's key storage: non-extractable CryptoKeys in IndexedDB in the browser, the
 * Keychain/Keystore on phones.
 */
export interface SecretBox {
  /** Resolves once the key is loaded or made. */
  ready(): Promise<void>;
  seal(label: string, text: string): Promise<string>;
  /** Null when the sealed text was not made by this box for this label. */
  open(label: string, sealed: string): Promise<string | null>;
  /** The same name for the same text, and nothing of the text in it. */
  name(text: string): Promise<string>;
}

// Fetched on the phone's first use: a browser starts without Capacitor's code.
export const secureStorage = () => import('@aparajita/capacitor-secure-storage').then((plugin) => plugin.SecureStorage);

export const SECRET_BOX = new InjectionToken<SecretBox>('SECRET_BOX', {
  providedIn: 'root',
  factory: () => {
    const load = isNativePlatform() ? keychainKey : indexedDbKey;
    return new AesGcmSecretBox(load(SEALING_KEY), load(NAMING_KEY));
  },
});

const IV_BYTES = 12;

export class AesGcmSecretBox implements SecretBox {
  constructor(
    private readonly key: Promise<CryptoKey>,
    private readonly namingKey: Promise<CryptoKey>,
  ) {}

  async ready(): Promise<void> {
    await Promise.all([this.key, this.namingKey]);
  }

  async name(text: string): Promise<string> {
    const mac = await crypto.subtle.sign('HMAC', await this.namingKey, encode(text));
    return toBase64(new Uint8Array(mac)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  }

  async seal(label: string, text: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(label) },
      await this.key,
      encode(text),
    );
    return toBase64(concat(iv, new Uint8Array(cipher)));
  }

  async open(label: string, sealed: string): Promise<string | null> {
    try {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encode(label) },
        await this.key,
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}

/** A kind of key: its name in the key storage, its algorithm and what it may do. */
interface KeyKind {
  name: string;
  algorithm: AesKeyGenParams | HmacKeyGenParams;
  usages: KeyUsage[];
}

export const SEALING_KEY: KeyKind = {
  name: 'store-key',
  algorithm: { name: 'AES-GCM', length: 256 },
  usages: ['encrypt', 'decrypt'],
};
export const NAMING_KEY: KeyKind = { name: 'name-key', algorithm: { name: 'HMAC', hash: 'SHA-256' }, usages: ['sign'] };

export function generateKey(kind: KeyKind, extractable: boolean): Promise<CryptoKey> {
  return crypto.subtle.generateKey(kind.algorithm, extractable, kind.usages) as Promise<CryptoKey>;
}

const KEY_DB = 'kavoni-keys';
const KEY_STORE = 'keys';

/** A CryptoKey is structured-cloneable, so IndexedDB keeps it without ever exposing its bytes. */
async function indexedDbKey(kind: KeyKind): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  const stored = await request<CryptoKey | undefined>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(kind.name));
  if (stored) return stored;
  const key = await generateKey(kind, false);
  const tx = db.transaction(KEY_STORE, 'readwrite');
  // `add` fails if another tab stored a key first; that key wins.
  tx.objectStore(KEY_STORE).add(key, kind.name);
  const saved = await new Promise<boolean>((resolve) => {
    tx.oncomplete = () => resolve(true);
    tx.onerror = tx.onabort = () => resolve(false);
  });
  if (saved) return key;
  return (await request<CryptoKey>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(kind.name)))!;
}

function openKeyDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(KEY_DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

/** On phones the raw key lives in the Keychain/Keystore; in memory it is imported non-extractable. */
async function keychainKey(kind: KeyKind): Promise<CryptoKey> {
  const name = `kavoni.${kind.name}`;
  const SecureStorage = await secureStorage();
  let raw = await SecureStorage.getItem(name);
  if (!raw) {
    raw = toBase64(new Uint8Array(await crypto.subtle.exportKey('raw', await generateKey(kind, true))));
    await SecureStorage.setItem(name, raw);
  }
  return crypto.subtle.importKey('raw', fromBase64(raw), kind.algorithm, false, kind.usages);
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
