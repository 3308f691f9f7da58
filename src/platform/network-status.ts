import { InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';
import { isNativePlatform } from './native';

export interface NetworkStatus {
  /** Calls `handler` each time the connection is lost; regaining it is not reported. */
  onConnectionLost(handler: () => void): void;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NETWORK_STATUS', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? capacitorNetwork() : browserNetwork(window)),
});

function capacitorNetwork(): NetworkStatus {
  return {
    onConnectionLost: (handler) => {
      void Network.addListener('networkStatusChange', (status) => {
        if (!status.connected) handler();
      });
    },
  };
}

export function browserNetwork(win: Window): NetworkStatus {
  return {
    onConnectionLost: (handler) => win.addEventListener('offline', () => handler()),
  };
}
