/*
 * Checks when the update prompt appears and what it says, without a browser, store or clock: the
 * dependencies are passed in, with a fixed time and mocks that record what was written and shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { maybeShowUpdatePrompt, PROMPT_INTERVAL_MS, updateMessage } from './updatePrompt';

const NOW = 1_700_000_000_000;
const available = { updateAvailable: true, installedVersion: '1.0.0', storeVersion: '1.1.0' };

function deps(lastAlert: string | undefined, info = available) {
  return {
    now: () => NOW,
    check: vi.fn(() => Promise.resolve(info)),
    readLastAlert: () => Promise.resolve(lastAlert),
    writeLastAlert: vi.fn(() => Promise.resolve()),
    present: vi.fn(() => Promise.resolve()),
  };
}

describe('update prompt', () => {
  // The interval is 300,000 ms: 299,999 ms after the last prompt it stays hidden, at exactly
  // 300,000 it shows. A missing value and "ayer" both become NaN and count as never shown, and a
  // future time is ignored so that it cannot block the prompt.
  it.each([
    ['never shown', undefined, true],
    ['shown just now', String(NOW), false],
    ['shown under five minutes ago', String(NOW - PROMPT_INTERVAL_MS + 1), false],
    ['shown five minutes ago', String(NOW - PROMPT_INTERVAL_MS), true],
    ['stored in the future (clock set back)', String(NOW + 60_000), true],
    ['stored as garbage', 'ayer', true],
  ])('%s → shown: %s', async (_, lastAlert, shown) => {
    const d = deps(lastAlert);
    expect(await maybeShowUpdatePrompt(d)).toBe(shown);
    expect(d.present).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(d.writeLastAlert).toHaveBeenCalledWith(String(NOW));
  });

  it('stays away without a newer version or when the store cannot be asked', async () => {
    const none = deps(undefined, { ...available, updateAvailable: false });
    expect(await maybeShowUpdatePrompt(none)).toBe(false);
    // Nothing is written when no prompt appears, so the interval does not start.
    expect(none.writeLastAlert).not.toHaveBeenCalled();

    const failing = { ...deps(undefined), check: () => Promise.reject(new Error('no store')) };
    expect(await maybeShowUpdatePrompt(failing)).toBe(false);
  });

  it('names both versions when the store gives them', () => {
    expect(updateMessage(available)).toContain('1.1.0');
    // Without a store version the whole sentence about versions is dropped.
    expect(updateMessage({ ...available, storeVersion: undefined })).toBe(
      'Hay una nueva versión de Tarquel.',
    );
  });
});
