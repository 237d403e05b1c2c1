import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Both landscape sides, or both portrait sides. */
export type OrientationPreference = 'landscape' | 'portrait';

export interface OrientationControl {
  prefer(orientation: OrientationPreference): Promise<void>;
}

const phoneOrientation: OrientationControl = {
  prefer: (orientation) => ScreenOrientation.lock({ orientation }),
};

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
  Capacitor.isNativePlatform() ? phoneOrientation : browserOrientation;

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
