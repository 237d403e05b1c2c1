import { Capacitor, registerPlugin } from '@capacitor/core';

/** Both landscape sides, or both portrait sides. */
export type OrientationPreference = 'landscape' | 'portrait';

export interface OrientationControl {
  prefer(orientation: OrientationPreference): Promise<void>;
}

/**
 * The app's own Android plugin (`OrientationPlugin` in the app module): it lets the sensor turn
 * the screen between the two sides asked for.
 */
export interface NativeOrientationPlugin {
  prefer(options: { sides: OrientationPreference }): Promise<void>;
}

export const NATIVE_ORIENTATION_PLUGIN = 'TarquelOrientation';

/** The phone's control over the native plugin. */
export function createPhoneOrientation(plugin: NativeOrientationPlugin): OrientationControl {
  return { prefer: (orientation) => plugin.prefer({ sides: orientation }) };
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

const browserOrientation: OrientationControl = {
  async prefer(orientation) {
    // Browsers lock only in full screen, and Node (unit tests) has no screen at all.
    if (typeof screen === 'undefined') return;
    const control = screen.orientation as LockableOrientation | undefined;
    await control?.lock?.(orientation);
  },
};

const platformOrientation = (): OrientationControl =>
  Capacitor.isNativePlatform()
    ? createPhoneOrientation(registerPlugin<NativeOrientationPlugin>(NATIVE_ORIENTATION_PLUGIN))
    : browserOrientation;

let control: OrientationControl = platformOrientation();

/** Asks for the orientation without waiting; a refusal (any browser, mostly) changes nothing. */
export function preferOrientation(orientation: OrientationPreference): void {
  try {
    void control.prefer(orientation).catch(() => undefined);
  } catch {
    // A control that throws at once is ignored like one that refuses later.
  }
}

/** Swaps the implementation (tests); without an argument the platform's own comes back. */
export function setOrientationControl(replacement?: OrientationControl): void {
  control = replacement ?? platformOrientation();
}
