/*
 * Counts key reads under fake timers to see which columns were prepared, and when. Both tests
 * share one reply of three rows, so a prepared column shows as exactly three reads. Each test
 * makes its own comparators, so the counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportRow } from '../records/reportRecords';
import { prepareSortsWhenIdle } from './idleSortPreparation';
import type { Comparator } from './reportSort';
import { reportRow, sortReportRows } from './testing/reportRows';

// A name comparator that counts how often its key is read.
function countingComparator(): Comparator & { reads: () => number } {
  let reads = 0;
  const key = (row: ReportRow) => {
    reads++;
    return row.nombre;
  };
  // Reads a key two or four times per comparison, so a sort that compared rows would push the
  // count past three.
  const compare = (a: ReportRow, b: ReportRow) => (key(b) < key(a) ? -1 : key(b) > key(a) ? 1 : 0);
  return Object.assign(compare, { key, keyKind: 'text' as const, reads: () => reads });
}

const reply = ['Carla', 'Ana', 'Beto'].map((nombre) => reportRow({ nombre }));

describe('prepareSortsWhenIdle', () => {
  // The idle helper looks its timer function up at call time, so fakes installed after the import
  // still take effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads one column per idle step, so that a later tap reads no key', () => {
    const [first, second] = [countingComparator(), countingComparator()];
    // The gap and the repeated `first` must cost no step: four entries leave two columns to read.
    prepareSortsWhenIdle(reply, [first, undefined, second, first]);
    expect(first.reads() + second.reads()).toBe(0);
    vi.advanceTimersToNextTimer();
    expect([first.reads(), second.reads()]).toEqual([3, 0]);
    vi.runAllTimers();
    expect([first.reads(), second.reads()]).toEqual([3, 3]);

    const sorted = sortReportRows(reply, second, false);
    expect(sorted.map((row) => row.nombre)).toEqual(['Carla', 'Beto', 'Ana']);
    expect(second.reads()).toBe(3);
  });

  it('stops for a reply that is gone', () => {
    const [first, second] = [countingComparator(), countingComparator()];
    const stop = prepareSortsWhenIdle(reply, [first, second]);
    vi.advanceTimersToNextTimer();
    // Cancels the step that the first one queued, not the one that already ran.
    stop();
    vi.runAllTimers();
    expect([first.reads(), second.reads()]).toEqual([3, 0]);
  });
});
