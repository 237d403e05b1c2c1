import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/core/components';

/** What the app asks of the device it runs on. */
export interface DeviceInfo {
  isIos(): boolean;
}

const phoneDevice: DeviceInfo = {
  isIos: () => Capacitor.getPlatform() === 'ios',
};

const browserDevice: DeviceInfo = {
  isIos: () => {
    // Ionic reads the window; outside a browser (unit tests) there is none.
    if (typeof window === 'undefined') return false;
    return isPlatform('ios');
  },
};

let device: DeviceInfo = Capacitor.isNativePlatform() ? phoneDevice : browserDevice;

/** Whether the iOS look applies. */
export function isIos(): boolean {
  return device.isIos();
}

/** Swaps the implementation (tests); without an argument the platform's own comes back. */
export function setDeviceInfo(replacement?: DeviceInfo): void {
  device = replacement ?? (Capacitor.isNativePlatform() ? phoneDevice : browserDevice);
}
