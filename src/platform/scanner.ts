import { Capacitor } from '@capacitor/core';

import type { BarcodeScanner } from './scannerTypes';

export {
  CAMERA_BEHIND_WEBVIEW_CLASS,
  ScannerError,
  type BarcodeScanner,
  type DetectionCallback,
  type ScanSession,
  type ScannerFailure,
} from './scannerTypes';

// Each implementation is loaded on first use, so ZXing or the plugin sit in their own chunk.
const platformScanner: BarcodeScanner = {
  async start(video, onDetect) {
    const impl = Capacitor.isNativePlatform()
      ? (await import('./scannerPhone')).phoneScanner
      : (await import('./scannerBrowser')).browserScanner;
    return impl.start(video, onDetect);
  },
};

let scanner: BarcodeScanner = platformScanner;

export function getBarcodeScanner(): BarcodeScanner {
  return scanner;
}

/** Swaps the implementation (tests); without an argument the platform's own comes back. */
export function setBarcodeScanner(replacement?: BarcodeScanner): void {
  scanner = replacement ?? platformScanner;
}
