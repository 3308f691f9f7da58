import { InjectionToken } from '@angular/core';

export interface ServerSettings {
  /** App server interface, ending in "/api/v1" without a trailing slash. */
  apiUrl: string;
  /** App server root, ending in "/": relative image paths are appended to it. */
  Url: string;
  /** Service server, ending in "/": "rest_…" paths are appended to it. */
  newApiUrl: string;
  /** The browser's notice stream (phones use the platform's push service); empty for none. */
  pushUrl: string;
}

/** Fixed at build time (see scripts/build.mjs); the default build points at the local demo server. */
declare const KAVONI_SERVERS: ServerSettings;

export const SERVER_SETTINGS = new InjectionToken<ServerSettings>('SERVER_SETTINGS', {
  providedIn: 'root',
  factory: () => KAVONI_SERVERS,
});
