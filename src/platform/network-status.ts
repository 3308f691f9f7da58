import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

export interface NetworkStatus {
  /** Calls `handler` each time the connection is lost; regaining it is not reported. */
  onConnectionLost(handler: () => void): void;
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
  };
}

export function browserNetwork(win: Window): NetworkStatus {
  return {
    onConnectionLost: (handler) => win.addEventListener('offline', () => handler()),
  };
}
