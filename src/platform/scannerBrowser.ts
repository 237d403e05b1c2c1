import { BrowserMultiFormatReader } from '@zxing/browser';
import { ScannerError, type BarcodeScanner, type ScannerFailure } from './scannerTypes';

/** Maps a getUserMedia failure to what the user is told. */
export function cameraFailure(error: unknown): ScannerFailure {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permission-denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-camera';
  return 'unavailable';
}

/** ZXing on the camera stream: getUserMedia with the back camera, decoding every few frames. */
export const browserScanner: BarcodeScanner = {
  async start(video, onDetect) {
    // Plain http (other than localhost) has no camera API at all.
    if (!navigator.mediaDevices?.getUserMedia) throw new ScannerError('unavailable');
    const reader = new BrowserMultiFormatReader(undefined, {
      delayBetweenScanAttempts: 150,
      delayBetweenScanSuccess: 150,
    });
    let stopped = false;
    try {
      const controls = await reader.decodeFromVideoDevice(undefined, video, (result) => {
        if (stopped || !result) return;
        // A throw here would end ZXing's loop; the caller's faults are not the camera's.
        try {
          onDetect(result.getText());
        } catch (error) {
          console.error(error);
        }
      });
      return {
        stop() {
          if (!stopped) {
            stopped = true;
            controls.stop();
          }
          return Promise.resolve();
        },
      };
    } catch (error) {
      throw new ScannerError(cameraFailure(error), { cause: error });
    }
  },
};
