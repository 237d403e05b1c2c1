import { afterEach, describe, expect, it } from 'vitest';
import {
  preferOrientation,
  setOrientationControl,
  type OrientationPreference,
} from './orientation';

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
