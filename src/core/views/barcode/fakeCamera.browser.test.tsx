/*
 * Drives the barcode scanner against Chromium's fake camera and compares what it reads with the
 * code injected into the test run. Where no code was injected, the whole group is skipped. The
 * tests go in two ways: through `scanBarcode`, which opens the page in a modal, and straight to
 * `browserScanner` with a bare video element. Scanner and modals are global to the page, so they
 * are put back after each test.
 */
import '../testing/ionicTestSetup';
import { afterEach, describe, expect, inject, test } from 'vitest';
import { page } from 'vitest/browser';
import { setBarcodeScanner } from '../../../platform/scanner';
import { browserScanner } from '../../../platform/scannerBrowser';
import { phoneScreenshot } from '../testing/phoneScreenshot';
import { scanBarcode } from './scanBarcode';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The code Chromium's fake camera shows; set only where the fake camera is configured. */
    fakeCameraCode?: string;
  }
}

const code = inject('fakeCameraCode');

/**
 * Waits for the stream's real size: a missing element or one without a picture yet counts as 0,
 * and 640 is the default width of `drawEan13`. Only then is the element surely there to return.
 */
const playingVideo = async () => {
  await expect.poll(() => document.querySelector('video')?.videoWidth ?? 0).toBe(640);
  return document.querySelector('video')!;
};

describe.skipIf(code === undefined)('scanner on the fake camera', () => {
  // A modal left open by a failed test would keep `pending` set in `scanBarcode`, and the next
  // call would get that old answer instead of a new page.
  afterEach(async () => {
    setBarcodeScanner();
    for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
  });

  test('the page reads the code the camera shows and closes with it', async () => {
    const result = scanBarcode();
    await expect.element(page.getByText('Escanear Código')).toBeVisible();
    expect(await result).toBe(code);
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
  });

  test('stopping releases the camera', async () => {
    const video = document.createElement('video');
    document.body.append(video);
    const texts: (string | undefined)[] = [];
    const session = await browserScanner.start(video, (text) => texts.push(text));
    await expect.poll(() => texts.length).toBeGreaterThan(0);
    // Taken before stopping, since `srcObject` is null afterwards and the tracks could no longer
    // be reached.
    const tracks = (video.srcObject as MediaStream).getTracks();
    await session.stop();
    expect(texts[0]).toBe(code);
    expect(tracks.map((track) => track.readyState)).toEqual(['ended']);
    expect(video.srcObject).toBeNull();
    video.remove();
  });

  test('the camera picture covers the page under the app bar, cropped rather than letterboxed', async () => {
    // The camera runs but nothing is read, so the page stays for the picture.
    setBarcodeScanner({ start: (video) => browserScanner.start(video, () => {}) });
    const result = scanBarcode();
    await expect.element(page.getByText('Escanear Código')).toBeVisible();
    const video = await playingVideo();
    // Frames are coming in, and the page has finished sliding in.
    await expect.poll(() => video.currentTime).toBeGreaterThan(0);
    await expect
      .poll(() => document.querySelector('ion-modal')?.classList.contains('show-modal'))
      .toBe(true);
    // A box measured during an animation would give passing positions, so the measuring waits
    // until none is left.
    await expect.poll(() => document.getAnimations().length).toBe(0);

    const box = video.getBoundingClientRect();
    const content = document.querySelector('.barcode-scanner-content')!.getBoundingClientRect();
    expect([box.top, box.left, box.width, box.height]).toEqual([
      content.top,
      content.left,
      content.width,
      content.height,
    ]);
    expect(getComputedStyle(video).objectFit).toBe('cover');
    await phoneScreenshot('../../../../screenshots/barcode-scanner-page.png');

    // Dismissed without the `scanned` role, so the promise gives undefined, as when the user goes
    // back.
    await document.querySelector('ion-modal')!.dismiss();
    expect(await result).toBeUndefined();
  });
});
