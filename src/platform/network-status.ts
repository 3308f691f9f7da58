/*
 * Reports the loss and the return of the network connection, through Capacitor's plugin in the
 * phone shells and through window events in a browser. Both variants react to changes only:
 * neither looks at the present state, so `connectionBack()` called while online waits for the next
 * report of a connection.
 */
import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

export interface NetworkStatus {
  /** Calls `handler` each time the connection is lost. */
  onConnectionLost(handler: () => void): void;
  /** Resolves the next time the connection comes back. */
  connectionBack(): Promise<void>;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NETWORK_STATUS', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? capacitorNetwork() : browserNetwork(window)),
});

// Fetched on the phone's first use: a browser starts without Capacitor's code.
const network = () => import('@capacitor/network').then((plugin) => plugin.Network);

function capacitorNetwork(): NetworkStatus {
  return {
    onConnectionLost: (handler) => {
      void network().then((Network) =>
        Network.addListener('networkStatusChange', (status) => {
          if (!status.connected) handler();
        }),
      );
    },
    connectionBack: async () => {
      const Network = await network();
      await new Promise<void>((back) => {
        const listening = Network.addListener('networkStatusChange', (status) => {
          if (!status.connected) return;
          // `addListener` returns a promise of the listener, so removal has to go through
          // `listening`. Without it, each wait would leave another listener behind.
          void listening.then((listener) => listener.remove());
          back();
        });
      });
    },
  };
}

export function browserNetwork(win: Window): NetworkStatus {
  return {
    onConnectionLost: (handler) => win.addEventListener('offline', () => handler()),
    // `once` removes the listener after the first event, whereas the one for 'offline' stays for
    // the life of the window.
    connectionBack: () => new Promise((back) => win.addEventListener('online', () => back(), { once: true })),
  };
}
