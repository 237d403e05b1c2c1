/*
 * Steps through the idle slices with fake timers and checks what `take` gives between them. Plain
 * strings stand in for tables, since the code compares tables only by identity and never looks
 * inside them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preparedTaps } from './preparedTaps';

afterEach(() => vi.useRealTimers());

describe('prepared taps', () => {
  it('are made one column per idle slice, and only the table they were made from takes them', () => {
    vi.useFakeTimers();
    const taps = preparedTaps<string>();
    // Column 1 makes nothing: its slice stores no entry, yet the chain must go on to column 2.
    const make = vi.fn((column: number) => (column === 1 ? undefined : `a+${column}`));
    taps.prepare('a', 3, make);
    expect(make).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(make).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect([taps.take('a', 0), taps.take('a', 1), taps.take('a', 2)]).toEqual([
      'a+0',
      undefined,
      'a+2',
    ]);
    expect(taps.take('b', 0)).toBeUndefined();
  });

  it('stop at the cancel, and a new table drops what was made for the old one', () => {
    vi.useFakeTimers();
    const taps = preparedTaps<string>();
    const make = vi.fn((column: number) => `a+${column}`);
    const cancel = taps.prepare('a', 3, make);
    vi.advanceTimersToNextTimer();
    cancel();
    vi.runAllTimers();
    expect(make).toHaveBeenCalledTimes(1);
    // The cancel also forgets the source, so even column 0, already made, is no longer given out.
    expect(taps.take('a', 0)).toBeUndefined();

    taps.prepare('a', 1, make);
    vi.runAllTimers();
    // The source and its map are replaced at once, before the first slice for `b` has run.
    taps.prepare('b', 1, (column) => `b+${column}`);
    expect(taps.take('a', 0)).toBeUndefined();
    vi.runAllTimers();
    expect(taps.take('b', 0)).toBe('b+0');
  });
});
