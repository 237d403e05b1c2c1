/*
 * Checks the orientation request at three levels: the fire-and-forget entry point with a replaced
 * control, the phone control over a recorded plugin, and the Java sources that answer it. The last
 * level reads the files as text, so renaming or reformatting the matched Java lines fails the test
 * even when the app behaves the same.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createPhoneOrientation,
  NATIVE_ORIENTATION_PLUGIN,
  preferOrientation,
  setOrientationControl,
  type OrientationPreference,
} from './orientation';

// The control is module state, so a replacement left in place would answer the next test's calls.
afterEach(() => setOrientationControl());

describe('preferOrientation', () => {
  it('asks the platform without waiting and shrugs off a refusal', async () => {
    const asked: OrientationPreference[] = [];
    setOrientationControl({
      prefer: (orientation) => {
        asked.push(orientation);
        return Promise.reject(new Error('not in full screen'));
      },
    });
    preferOrientation('landscape');
    preferOrientation('portrait');
    // Nothing has been awaited yet: the control is called synchronously and in order, and only its
    // rejection is handled later.
    expect(asked).toEqual(['landscape', 'portrait']);
    // A rejection left unhandled would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

  it('shrugs off a control that throws at once, and the browser one outside a browser', () => {
    setOrientationControl({
      prefer: () => {
        throw new Error('no plugin');
      },
    });
    expect(() => preferOrientation('landscape')).not.toThrow();
    setOrientationControl();
    expect(() => preferOrientation('portrait')).not.toThrow();
  });
});

describe('the phone orientation', () => {
  it('asks the native plugin for both sides of the orientation', async () => {
    const asked: unknown[] = [];
    const phone = createPhoneOrientation({
      prefer: (options) => {
        asked.push(options);
        return Promise.resolve();
      },
    });
    await phone.prefer('landscape');
    await phone.prefer('portrait');
    expect(asked).toEqual([{ sides: 'landscape' }, { sides: 'portrait' }]);
  });

  // No Android build runs here: what the two sides agree on is read from the Java sources.
  it('is answered by the app module, with the sensor-driven modes, registered before start', () => {
    const java = (name: string) =>
      readFileSync(
        new URL(`../../android/app/src/main/java/com/tarquel/app/${name}.java`, import.meta.url),
        'utf8',
      );
    const plugin = java('OrientationPlugin');
    // The name is taken from the constant, so changing it on one side alone fails here.
    expect(plugin).toContain(`@CapacitorPlugin(name = "${NATIVE_ORIENTATION_PLUGIN}")`);
    expect(plugin).toMatch(/@PluginMethod\s+public void prefer\(PluginCall call\)/);
    expect(plugin).toContain('call.getString("sides")');
    expect(plugin).toMatch(
      /"landscape"\.equals\(sides\)\)\s*\{\s*requested = ActivityInfo\.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;/,
    );
    expect(plugin).toMatch(
      /"portrait"\.equals\(sides\)\)\s*\{\s*requested = ActivityInfo\.SCREEN_ORIENTATION_SENSOR_PORTRAIT;/,
    );
    const activity = java('MainActivity');
    // `[^]*` also spans line breaks, so this fixes only the order: Capacitor's bridge is set up in
    // `super.onCreate` and takes the plugins registered before it.
    expect(activity).toMatch(
      /registerPlugin\(OrientationPlugin\.class\);[^]*super\.onCreate\(savedInstanceState\);/,
    );
  });
});
