// What the scanner implementations and their users share.

/** Why the camera could not be started. */
export type ScannerFailure = 'permission-denied' | 'no-camera' | 'unavailable';

export class ScannerError extends Error {
  readonly failure: ScannerFailure;

  constructor(failure: ScannerFailure, options?: { cause?: unknown }) {
    super(`barcode scanner: ${failure}`, options);
    this.name = 'ScannerError';
    this.failure = failure;
  }
}

/** Called for each barcode seen, with its decoded text when it has one. */
export type DetectionCallback = (text: string | undefined) => void;

export interface ScanSession {
  /** Stops the camera; safe to call more than once. */
  stop(): Promise<void>;
}

/** A live camera that reports every barcode it decodes, all symbologies, the back camera. */
export interface BarcodeScanner {
  /**
   * Starts the camera. The browser draws the picture into `video`; the phone draws it behind the
   * web view, which it makes transparent while the session lasts (see `CAMERA_BEHIND_WEBVIEW_CLASS`).
   * Rejects with a `ScannerError`.
   */
  start(video: HTMLVideoElement, onDetect: DetectionCallback): Promise<ScanSession>;
}

/** Set on the root element while the phone's camera shows through the web view. */
export const CAMERA_BEHIND_WEBVIEW_CLASS = 'camera-behind-webview';
