/*
 * Checks that tapQueue keeps taps in order around one that waits, using a promise the test
 * resolves by hand.
 */
import { describe, expect, it } from 'vitest';
import { tapQueue } from './tapQueue';

describe('tapQueue', () => {
  it('runs a ready tap at once, and every tap after a waiting one in the order they came', async () => {
    const queue = tapQueue();
    const applied: string[] = [];
    queue(undefined, () => applied.push('first'));
    expect(applied).toEqual(['first']);
    let arrive = () => {};
    const ranks = new Promise<void>((resolve) => (arrive = resolve));
    queue(ranks, () => applied.push('waits'));
    // Ready by itself, but behind the waiting one.
    queue(undefined, () => applied.push('after'));
    await Promise.resolve();
    expect(applied).toEqual(['first']);
    arrive();
    await ranks;
    // The queue runs a held tap a few promise steps after its ranks arrive; a timer fires once
    // those steps are done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(applied).toEqual(['first', 'waits', 'after']);
    queue(undefined, () => applied.push('alone'));
    expect(applied.at(-1)).toBe('alone');
  });
});
