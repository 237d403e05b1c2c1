/*
 * Drives one gate through an overlapping start and a failing run, with promises the test settles
 * by hand so that an action stays open as long as needed.
 */
import { describe, expect, test } from 'vitest';
import { ActionGate } from './actionGate';

function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are assigned before the return.
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('ActionGate', () => {
  test('drops a start while an action runs, and opens again once it has ended either way', async () => {
    const gate = new ActionGate();
    const first = deferred();
    const starts: string[] = [];
    const running = gate.run(() => {
      starts.push('first');
      return first.promise;
    });
    const dropped = gate.run(() => {
      starts.push('second');
      return Promise.resolve('second');
    });
    expect(gate.busy).toBe(true);
    // This settles while the first action is still open: a dropped start does not queue behind it.
    expect(await dropped).toBeUndefined();
    first.resolve('stored');
    expect(await running).toBe('stored');
    expect(gate.busy).toBe(false);

    const failing = deferred();
    const failed = gate.run(() => failing.promise);
    failing.reject(new Error('lost'));
    await expect(failed).rejects.toThrow('lost');
    expect(await gate.run(() => Promise.resolve('again'))).toBe('again');
    // The second action was never called, not merely its value discarded.
    expect(starts).toEqual(['first']);
  });
});
