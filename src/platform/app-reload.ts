import { InjectionToken } from '@angular/core';

/** What a reload for missing screen code leaves for the page that it starts. */
export interface ReloadMark {
  /** The release of the page that reloaded. */
  release: string;
  /** When it reloaded (ms since the epoch). */
  at: number;
}

/** Starting the app anew from the server, for a page whose release the server no longer has. */
export interface AppReload {
  /** The release this page runs. */
  readonly release: string;
  /** False when the device knows it has no network. */
  online(): boolean;
  /** The mark left by this tab's last reload, if any. */
  lastMark(): ReloadMark | null;
  /** Leaves `mark` for the next page of this tab and reloads; false, without reloading, when the mark cannot be left. */
  reload(mark: ReloadMark): boolean;
}

const MARK_KEY = 'kavoni.reloadedFor';

export const APP_RELOAD = new InjectionToken<AppReload>('APP_RELOAD', {
  providedIn: 'root',
  // The phone shells are web views too: the same page, the same storage.
  factory: () => pageReload(window),
});

export function pageReload(win: Window): AppReload {
  // The entry script's name carries the hash of everything the release loads.
  const entry = win.document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return {
    release: entry?.src ?? '',
    online: () => win.navigator.onLine,
    lastMark: () => {
      try {
        return readMark(JSON.parse(win.sessionStorage.getItem(MARK_KEY) ?? 'null'));
      } catch {
        return null;
      }
    },
    reload: (mark) => {
      try {
        win.sessionStorage.setItem(MARK_KEY, JSON.stringify(mark));
      } catch {
        // Without the mark the next page could not tell that it was reloaded, and might reload again.
        return false;
      }
      win.location.reload();
      return true;
    },
  };
}

function readMark(value: unknown): ReloadMark | null {
  if (typeof value !== 'object' || value === null) return null;
  const { release, at } = value as Record<string, unknown>;
  return typeof release === 'string' && typeof at === 'number' ? { release, at } : null;
}
