import { Injectable, InjectionToken, inject } from '@angular/core';
import { NETWORK_STATUS } from '../../platform/network-status';
import { IonicParts, loadIonicParts } from './ionic-parts';

/** What fetches Ionic's lazily imported parts. */
export const IONIC_PARTS = new InjectionToken<() => Promise<IonicParts>>('IONIC_PARTS', {
  providedIn: 'root',
  factory: () => loadIonicParts,
});

/** `load`, run once and its result kept; after a failure the next call runs it again. */
export function keptOnceFetched<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    kept ??= load().catch((error: unknown) => {
      kept = null;
      throw error;
    });
    return kept;
  };
}

/**
 * Code that comes from the server when it is first needed. A fetch that fails for want of a network
 * can be tried again once the network is back: browsers keep no failed module fetch.
 */
@Injectable({ providedIn: 'root' })
export class OnDemandCodeProvider {
  private readonly network = inject(NETWORK_STATUS);
  /** Ionic's lazily imported parts (gestures, screen transitions); after a failure the next call fetches again. */
  readonly ionicParts = keptOnceFetched(inject(IONIC_PARTS));

  /** What `load` fetches; a failed fetch is tried again each time the connection comes back, until it succeeds. */
  async retried<T>(load: () => Promise<T>): Promise<T> {
    for (;;) {
      try {
        return await load();
      } catch {
        await this.network.connectionBack();
      }
    }
  }
}
