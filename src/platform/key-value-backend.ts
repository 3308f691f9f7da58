/*
 * Gives the stores one asynchronous text storage, backed by Capacitor's preferences on phones and
 * by local storage in a browser. Values pass through unchanged, so any sealing has to happen in
 * the callers.
 */
import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

/** Raw text storage under which the app's stores keep their (sealed) values. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KEY_VALUE_BACKEND', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? preferencesBackend() : localStorageBackend(window.localStorage)),
});

// Fetched on the phone's first use: a browser starts without Capacitor's code.
const preferences = () => import('@capacitor/preferences').then((plugin) => plugin.Preferences);

function preferencesBackend(): KeyValueBackend {
  return {
    get: async (key) => (await (await preferences()).get({ key })).value,
    set: async (key, value) => (await preferences()).set({ key, value }),
    remove: async (key) => (await preferences()).remove({ key }),
  };
}

/**
 * Changing this prefix would leave the entries already stored in browsers unreachable.
 */
const WEB_PREFIX = 'kavoni.';

export function localStorageBackend(storage: Storage): KeyValueBackend {
  return {
    get: async (key) => storage.getItem(WEB_PREFIX + key),
    // Local storage is synchronous and throws when it is full; inside an async function that
    // becomes a rejected promise, which callers handle as on the phone.
    set: async (key, value) => storage.setItem(WEB_PREFIX + key, value),
    remove: async (key) => storage.removeItem(WEB_PREFIX + key),
  };
}
