import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionType } from '@capacitor/network';

export type { ConnectionType };

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** The device's current connection, asked once per call. */
export interface NetworkSource {
  getStatus(): Promise<NetworkStatus>;
}

const phoneNetwork: NetworkSource = {
  getStatus: () => Network.getStatus(),
};

const browserNetwork: NetworkSource = {
  async getStatus() {
    // Node (unit tests) has no navigator; there the loopback is always reachable.
    if (typeof navigator === 'undefined' || typeof window === 'undefined') {
      return { connected: true, connectionType: 'unknown' };
    }
    if (!navigator.onLine) return { connected: false, connectionType: 'none' };
    // The plugin's web side names the link when the Network Information API exists.
    return Network.getStatus();
  },
};

const platformNetwork = (): NetworkSource =>
  Capacitor.isNativePlatform() ? phoneNetwork : browserNetwork;

let source: NetworkSource = platformNetwork();

export function getNetworkStatus(): Promise<NetworkStatus> {
  return source.getStatus();
}

/** Swaps the implementation (tests); without an argument the platform's own comes back. */
export function setNetworkSource(replacement?: NetworkSource): void {
  source = replacement ?? platformNetwork();
}
