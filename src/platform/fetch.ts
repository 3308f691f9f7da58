import { InjectionToken } from '@angular/core';

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The transport to the hospital's servers: the platform's own fetch, in the browser and in the phones'
 * web views alike. A token so that tests can answer in its place.
 */
export const FETCH = new InjectionToken<Fetch>('FETCH', {
  providedIn: 'root',
  factory: () => (url, init) => fetch(url, init),
});
