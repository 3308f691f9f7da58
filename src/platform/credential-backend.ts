/*
 * Stores credentials under prefixed keys, in secure storage on phones and in the key-value store
 * in a browser. In the browser a value is sealed before it is written and opened after it is read,
 * so the key-value store receives only sealed text.
 */
import { InjectionToken, inject } from '@angular/core';
import { KEY_VALUE_BACKEND, KeyValueBackend } from './key-value-backend';
import { isNativePlatform } from './native';
import { SECRET_BOX, SecretBox, secureStorage } from './secret-box';

/** Where passwords live: the Keychain/Keystore on phones, sealed entries in the browser. */
export interface CredentialBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const CREDENTIAL_BACKEND = new InjectionToken<CredentialBackend>('CREDENTIAL_BACKEND', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform() ? keychainBackend() : sealedBackend(inject(KEY_VALUE_BACKEND), inject(SECRET_BOX)),
});

const KEYCHAIN_PREFIX = 'kavoni.credential.';

function keychainBackend(): CredentialBackend {
  return {
    get: async (key) => (await secureStorage()).getItem(KEYCHAIN_PREFIX + key),
    set: async (key, value) => (await secureStorage()).setItem(KEYCHAIN_PREFIX + key, value),
    remove: async (key) => (await secureStorage()).removeItem(KEYCHAIN_PREFIX + key),
  };
}

/**
 * The browser's key-value store adds its own 'kavoni.', so key 'x' ends up as
 * 'kavoni.credential.x' in local storage.
 */
const SEALED_PREFIX = 'credential.';

export function sealedBackend(raw: KeyValueBackend, box: SecretBox): CredentialBackend {
  return {
    get: async (key) => {
      const sealed = await raw.get(SEALED_PREFIX + key);
      // A missing entry is answered with null before the box is involved. The box gets the same
      // prefixed key as in `set`, so the two must change together.
      return sealed === null ? null : box.open(SEALED_PREFIX + key, sealed);
    },
    set: async (key, value) => raw.set(SEALED_PREFIX + key, await box.seal(SEALED_PREFIX + key, value)),
    remove: (key) => raw.remove(SEALED_PREFIX + key),
  };
}
