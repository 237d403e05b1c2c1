/*
 * Runs the retry loop on a fake clock against a loader that fails twice and then succeeds. No
 * second call may come before 2 seconds, and both retries must have happened by 4 seconds (1999 +
 * 2001 ms).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryImport } from './retryImport';

// Runs even when a test fails, so the fake clock never carries over.
afterEach(() => vi.useRealTimers());

describe('retryImport', () => {
  it('keeps trying a chunk that cannot be had until it arrives', async () => {
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('módulo');
    const loaded = retryImport(load);
    await vi.advanceTimersByTimeAsync(1999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2001);
    await expect(loaded).resolves.toBe('módulo');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
