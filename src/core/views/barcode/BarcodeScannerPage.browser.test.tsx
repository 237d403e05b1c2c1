/*
 * Tests the scanner page in two separate halves. The first opens it through scanBarcode with a
 * scripted scanner in place of the camera, so that a test decides when a detection or a failure
 * arrives and can count how often the camera started and stopped. The second leaves the page out
 * and gives drawn pictures of barcodes to the real ZXing reader. The scripted scanner has to be
 * set before the page opens, because the page asks for it when its camera starts.
 */
import '../testing/ionicTestSetup';
import { afterEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { BrowserMultiFormatReader } from '@zxing/browser';
import {
  ScannerError,
  setBarcodeScanner,
  type BarcodeScanner,
  type DetectionCallback,
  type ScannerFailure,
} from '../../../platform/scanner';
import { pressHardwareBack } from '../../feedback/testing/hardwareBack';
import { scanBarcode } from './scanBarcode';
import { drawEan13, type GreyPicture, type PictureOptions } from './testing/ean13';

/** A scanner that detects what the test says, and records its sessions. */
function scriptedScanner(failure?: ScannerFailure) {
  // The tests hold this same object, so they see the counts change. detect stays undefined until a
  // start succeeds, which is how a test knows that the camera is ready.
  const state = { detect: undefined as DetectionCallback | undefined, started: 0, stopped: 0 };
  const scanner: BarcodeScanner = {
    start(_video, onDetect) {
      state.started++;
      // The attempt is counted before it fails, and no detection callback is kept, as there is no
      // session.
      if (failure) return Promise.reject(new ScannerError(failure));
      state.detect = onDetect;
      return Promise.resolve({
        stop: () => {
          state.stopped++;
          return Promise.resolve();
        },
      });
    },
  };
  setBarcodeScanner(scanner);
  return state;
}

/** Opens the page and waits until it shows; gives the pending answer, wrapped so it is not awaited. */
async function openScanner(): Promise<{ result: Promise<string | undefined> }> {
  const result = scanBarcode();
  await expect.element(page.getByText('Escanear Código')).toBeVisible();
  return { result };
}

const modalGone = () => expect.poll(() => document.querySelector('ion-modal')).toBeNull();

afterEach(async () => {
  setBarcodeScanner();
  // The camera failure cases end with their message dialog still showing; left open, it could
  // cover the page of the next test.
  for (const overlay of document.querySelectorAll<HTMLIonModalElement | HTMLIonAlertElement>(
    'ion-modal, ion-alert',
  )) {
    await overlay.dismiss();
  }
});

describe('scanBarcode', () => {
  test('gives the first text detected; detections without text and later texts are ignored', async () => {
    const scanner = scriptedScanner();
    const { result } = await openScanner();
    // The page can be visible before its camera has started: the start waits for its turn behind
    // the previous session.
    await expect.poll(() => scanner.detect).toBeDefined();

    scanner.detect!(undefined);
    // Nothing signals that a detection was ignored, so the page gets a moment in which it could
    // wrongly close before it is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(page.getByText('Escanear Código')).toBeVisible();

    scanner.detect!('7501031311309');
    // Sent at once, while the page may still be there: close() has already taken the first text
    // and drops this one.
    scanner.detect!('0000000000000');
    expect(await result).toBe('7501031311309');
    await modalGone();
    expect(scanner).toMatchObject({ started: 1, stopped: 1 });
  });

  test('an empty text is a text: the page closes with it', async () => {
    const scanner = scriptedScanner();
    const { result } = await openScanner();
    await expect.poll(() => scanner.detect).toBeDefined();
    scanner.detect!('');
    expect(await result).toBe('');
  });

  // Every way of leaving is wrapped to give a promise, so the test body can await them alike.
  test.each([
    {
      way: 'the app bar back button',
      leave: () => userEvent.click(page.getByRole('button', { name: 'Atrás' })),
    },
    { way: 'the hardware back button', leave: () => Promise.resolve(pressHardwareBack()) },
    { way: "the browser's Back", leave: () => Promise.resolve(history.back()) },
  ])(
    'leaving by $way gives nothing, stops the camera and leaves the history as it was',
    async ({ leave }) => {
      const scanner = scriptedScanner();
      const before: unknown = history.state;
      const { result } = await openScanner();
      // Leaving before the camera's turn would skip the start altogether, and the stop expected
      // below would never be counted.
      await expect.poll(() => scanner.started).toBe(1);
      await leave();
      expect(await result).toBeUndefined();
      await modalGone();
      expect(scanner.stopped).toBe(1);
      // Going back in the browser takes effect later, not within the call, so the state is polled
      // until it equals the one noted before opening.
      await expect.poll(() => history.state as unknown).toEqual(before);
      // A detection after the page has gone must do no harm: the camera view has marked itself as
      // gone and ignores the text.
      scanner.detect!('late');
    },
  );

  test('a second call while the page is open shares the same page and answer', async () => {
    const scanner = scriptedScanner();
    const { result: first } = await openScanner();
    // Called without waiting, while the first answer is still pending.
    const second = scanBarcode();
    await expect.poll(() => scanner.detect).toBeDefined();
    scanner.detect!('123');
    expect(await Promise.all([first, second])).toEqual(['123', '123']);
    expect(scanner.started).toBe(1);
  });

  test.each([
    { failure: 'permission-denied', message: 'No se concedió permiso para usar la cámara' },
    { failure: 'no-camera', message: 'No se encontró una cámara en este dispositivo.' },
    { failure: 'unavailable', message: 'No se pudo iniciar la cámara.' },
  ] as const)(
    'camera $failure: the page closes with nothing and says why',
    async ({ failure, message }) => {
      scriptedScanner(failure);
      // Does not go through openScanner: the page closes by itself here, and waiting for its title
      // could miss it.
      expect(await scanBarcode()).toBeUndefined();
      await expect.element(page.getByText('Cámara no disponible')).toBeVisible();
      // Matches a part of the text, because two of these messages are only the beginning of what
      // the dialog says.
      await expect.element(page.getByText(message, { exact: false })).toBeVisible();
      await modalGone();
    },
  );
});

function toCanvas(picture: GreyPicture): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('2d')!;
  const image = context.createImageData(picture.width, picture.height);
  // One grey byte becomes four canvas bytes: red, green and blue at the same level, and full
  // opacity. Pixel 5 therefore fills bytes 20 to 23.
  picture.luma.forEach((level, i) => image.data.set([level, level, level, 255], i * 4));
  context.putImageData(image, 0, 0);
  return canvas;
}

describe('ZXing reading still pictures', () => {
  const reader = new BrowserMultiFormatReader();

  // read is given only where the decoded text differs from the drawn code. An EAN-13 code that
  // starts with 0 has the same bars as the UPC-A code of its other 12 digits.
  test.each<{ name: string; code: string; read?: string; options: PictureOptions }>([
    { name: 'clean, camera size', code: '7501031311309', options: {} },
    {
      name: 'a leading 0 reads as UPC-A, 12 digits',
      code: '0012345678905',
      read: '012345678905',
      options: {},
    },
    { name: 'thin bars (2 px a module)', code: '4006381333931', options: { moduleWidth: 2 } },
    {
      name: 'grainy and low contrast',
      code: '7501031311309',
      options: { barLevel: 60, spaceLevel: 200, noise: 25 },
    },
    {
      name: 'small picture',
      code: '9780201379624',
      options: { width: 320, height: 240, moduleWidth: 2 },
    },
  ])('$name', ({ code, read = code, options }) => {
    expect(reader.decodeFromCanvas(toCanvas(drawEan13(code, options))).getText()).toBe(read);
  });

  test('a picture with no barcode is not a detection', () => {
    const blank: GreyPicture = {
      width: 320,
      height: 240,
      luma: new Uint8Array(320 * 240).fill(200),
    };
    // The reader reports a picture without a code by throwing, not by returning an empty result.
    expect(() => reader.decodeFromCanvas(toCanvas(blank))).toThrow();
  });
});
