/*
 * Wraps ML Kit's event-driven scan in a session that has one `start` and one `stop`. `start`
 * checks support, then permission, and then adds the listener before the camera runs, so early
 * detections have somewhere to go. The listener and `stop` share the `stopped` flag, which drops
 * events that arrive after the stop. A failed `startScan` goes through the same `stop`, so both
 * ways out undo the transparent page and the listener.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeScanner as MlKitScanner,
  type BarcodesScannedEvent,
  type IsSupportedResult,
  type PermissionStatus,
} from '@capacitor-mlkit/barcode-scanning';
import { CAMERA_BEHIND_WEBVIEW_CLASS, ScannerError, type BarcodeScanner } from './scannerTypes';

/** The part of the ML Kit plugin the scanner uses. */
export interface MlKitPlugin {
  isSupported: () => Promise<IsSupportedResult>;
  checkPermissions: () => Promise<PermissionStatus>;
  requestPermissions: () => Promise<PermissionStatus>;
  startScan: () => Promise<void>;
  stopScan: () => Promise<void>;
  addListener: (
    eventName: 'barcodesScanned',
    listener: (event: BarcodesScannedEvent) => void,
  ) => Promise<PluginListenerHandle>;
}

/**
 * Partial access counts as a grant, so a user who answered "limited" is not asked again.
 */
const granted = (state: string) => state === 'granted' || state === 'limited';

/** ML Kit's live scan: the camera preview lies under the web view, which turns transparent. */
export function createPhoneScanner(
  plugin: MlKitPlugin,
  rootElement: () => Element = () => document.documentElement,
): BarcodeScanner {
  return {
    async start(_video, onDetect) {
      if (!(await plugin.isSupported()).supported) throw new ScannerError('no-camera');
      let permission = (await plugin.checkPermissions()).camera;
      if (!granted(permission)) permission = (await plugin.requestPermissions()).camera;
      if (!granted(permission)) throw new ScannerError('permission-denied');

      const root = rootElement();
      let stopped = false;
      const listener = await plugin.addListener('barcodesScanned', (event) => {
        if (stopped) return;
        for (const barcode of event.barcodes) onDetect(barcode.rawValue);
      });
      root.classList.add(CAMERA_BEHIND_WEBVIEW_CLASS);
      const stop = async () => {
        if (stopped) return;
        // Set before the first await, so a second call made while the first is still cleaning up
        // returns at once.
        stopped = true;
        root.classList.remove(CAMERA_BEHIND_WEBVIEW_CLASS);
        await listener.remove();
        // After a failed `startScan` there may be no scan to stop; swallowing that rejection lets
        // the `ScannerError` reach the caller.
        await plugin.stopScan().catch(() => undefined);
      };
      try {
        await plugin.startScan();
      } catch (error) {
        await stop();
        throw new ScannerError('unavailable', { cause: error });
      }
      return { stop };
    },
  };
}

export const phoneScanner: BarcodeScanner = createPhoneScanner(MlKitScanner);
