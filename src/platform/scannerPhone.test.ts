/*
 * Runs the phone scanner against a fake plugin and a fake root element, following a session from
 * start through detections to stop, and then the starts that fail. The fakes share closures with
 * the tests: the listener the scanner adds is kept so that `scan` can fire it, and the class names
 * it sets land in a plain set. Each test builds its own pair, so call counts and classes never
 * carry over.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BarcodesScannedEvent, PermissionStatus } from '@capacitor-mlkit/barcode-scanning';
import { CAMERA_BEHIND_WEBVIEW_CLASS, ScannerError } from './scanner';
import { createPhoneScanner } from './scannerPhone';

// The ML Kit plugin needs a phone; this stands in for its native side.
function fakePlugin(
  options: {
    supported?: boolean;
    permission?: string;
    /**
     * The answer to a permission request; it defaults to a refusal, so a test that needs the grant
     * must say so.
     */
    afterRequest?: string;
    startFails?: boolean;
  } = {},
) {
  // Unset until the scanner adds its listener; before that `scan` does nothing.
  let emit: ((event: BarcodesScannedEvent) => void) | undefined;
  const removeListener = vi.fn(() => Promise.resolve());
  const status = (camera: string) => Promise.resolve({ camera } as PermissionStatus);
  const plugin = {
    isSupported: vi.fn(() => Promise.resolve({ supported: options.supported ?? true })),
    checkPermissions: vi.fn(() => status(options.permission ?? 'granted')),
    requestPermissions: vi.fn(() => status(options.afterRequest ?? 'denied')),
    startScan: vi.fn(() =>
      options.startFails ? Promise.reject(new Error('camera busy')) : Promise.resolve(),
    ),
    stopScan: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((_name: string, listener: (event: BarcodesScannedEvent) => void) => {
      emit = listener;
      return Promise.resolve({ remove: removeListener });
    }),
  };
  const scan = (...values: (string | undefined)[]) =>
    emit?.({
      barcodes: values.map(
        (rawValue) => ({ rawValue }) as BarcodesScannedEvent['barcodes'][number],
      ),
    });
  return { plugin, scan, removeListener };
}

/**
 * Only `add` and `remove` exist on this class list, so a scanner that called another of its
 * methods would throw here.
 */
function fakeRoot() {
  const classes = new Set<string>();
  const classList = {
    add: (name: string) => classes.add(name),
    remove: (name: string) => classes.delete(name),
  };
  return { root: () => ({ classList }) as unknown as Element, classes };
}

const video = {} as HTMLVideoElement;

describe('phone scanner', () => {
  test('reports each barcode of a detection, shows the camera through the web view until stopped', async () => {
    const { plugin, scan, removeListener } = fakePlugin();
    const { root, classes } = fakeRoot();
    const seen: (string | undefined)[] = [];
    const session = await createPhoneScanner(plugin, root).start(video, (text) => seen.push(text));

    expect(plugin.startScan).toHaveBeenCalledOnce();
    expect(classes.has(CAMERA_BEHIND_WEBVIEW_CLASS)).toBe(true);
    // A barcode without a readable value is passed on as undefined, not skipped, so one event
    // gives two calls.
    scan('7501031311309', undefined);
    expect(seen).toEqual(['7501031311309', undefined]);

    await session.stop();
    // The second stop must do nothing; the two call counts at the end of the test depend on it.
    await session.stop();
    // The fake's `remove` does not clear the kept listener, so this call still reaches it and the
    // scanner itself has to ignore it after the stop.
    scan('late');
    expect(seen).toHaveLength(2);
    expect(classes.has(CAMERA_BEHIND_WEBVIEW_CLASS)).toBe(false);
    expect(plugin.stopScan).toHaveBeenCalledOnce();
    expect(removeListener).toHaveBeenCalledOnce();
  });

  test('asks for the camera permission when it is not granted yet', async () => {
    const { plugin } = fakePlugin({ permission: 'prompt', afterRequest: 'granted' });
    const session = await createPhoneScanner(plugin, fakeRoot().root).start(video, () => {});
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
    expect(plugin.startScan).toHaveBeenCalledOnce();
    await session.stop();
  });

  test.each([
    { name: 'no camera', options: { supported: false }, failure: 'no-camera' },
    {
      name: 'permission refused',
      options: { permission: 'prompt', afterRequest: 'denied' },
      failure: 'permission-denied',
    },
    {
      name: 'permission refused before',
      options: { permission: 'denied', afterRequest: 'denied' },
      failure: 'permission-denied',
    },
    { name: 'camera fails to start', options: { startFails: true }, failure: 'unavailable' },
  ])(
    '$name: rejects with $failure and leaves the web view as it was',
    async ({ options, failure }) => {
      const { plugin, removeListener } = fakePlugin(options);
      const { root, classes } = fakeRoot();
      const started = createPhoneScanner(plugin, root).start(video, () => {});
      await expect(started).rejects.toSatisfy(
        (e) => e instanceof ScannerError && e.failure === failure,
      );
      // Holds wherever the start failed: the class was either never added or taken off again.
      expect(classes.size).toBe(0);
      // A start that fails before it listens has nothing to remove; one that did listen must
      // remove its listener exactly once.
      if (plugin.addListener.mock.calls.length > 0) expect(removeListener).toHaveBeenCalledOnce();
    },
  );
});
