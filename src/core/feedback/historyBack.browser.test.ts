import { describe, expect, test, vi } from 'vitest';
import { closeOnHistoryBack } from './historyBack';
import { onOverlayEntry } from './testing/hardwareBack';

describe('closeOnHistoryBack', () => {
  test('an overlay opened right after another closed keeps its entry: only Back closes it', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // A menu closes and the choice at once opens a dialog, before the menu's step back landed.
    closeOnHistoryBack(first)();
    const release = closeOnHistoryBack(second);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(second).not.toHaveBeenCalled();
    expect(onOverlayEntry()).toBe(true);

    history.back();
    await expect.poll(() => second.mock.calls.length).toBe(1);
    expect(first).not.toHaveBeenCalled();
    release();
    expect(onOverlayEntry()).toBe(false);
  });

  test.each([
    { way: 'its own close', close: (release: () => void) => release() },
    { way: 'Back', close: () => history.back() },
  ])(
    'an overlay that closed under a later one leaves no entry once the later one goes by $way',
    async ({ close }) => {
      const lower = vi.fn();
      const upper = vi.fn();
      // The scanner finds no camera and says so in a dialog, then goes away under it.
      const releaseLower = closeOnHistoryBack(lower);
      const releaseUpper = closeOnHistoryBack(upper);
      releaseLower();
      close(releaseUpper);
      await expect.poll(onOverlayEntry).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(onOverlayEntry()).toBe(false);
      expect(lower).not.toHaveBeenCalled();
    },
  );
});
