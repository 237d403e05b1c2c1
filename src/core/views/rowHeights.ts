/**
 * The heights of a virtual list's rows, measured or guessed, with the offset of any row and the
 * row at any offset in logarithmic time, so that a list of 100 000 rows finds its window at every
 * scroll without adding heights up. It keeps only how far each row is from the guess (a Fenwick
 * tree of those differences): a new list starts as zeros, with no pass over its rows.
 */
export class RowHeights {
  readonly count: number;
  private readonly estimate: number;
  private readonly deviations: Float64Array;
  private readonly tree: Float64Array;
  private readonly topBit: number;
  private deviationSum = 0;

  constructor(count: number, estimate: number) {
    this.count = count;
    this.estimate = estimate;
    this.deviations = new Float64Array(count);
    this.tree = new Float64Array(count + 1);
    let bit = 1;
    while (bit * 2 <= count) bit *= 2;
    this.topBit = bit;
  }

  /** The height of every row together. */
  get total(): number {
    return this.count * this.estimate + this.deviationSum;
  }

  heightOf(index: number): number {
    return this.estimate + (this.deviations[index] ?? 0);
  }

  /** Records a row's height; whether it differs from what was known. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.count) return false;
    const delta = height - this.estimate - this.deviations[index]!;
    if (delta === 0) return false;
    this.deviations[index]! += delta;
    this.deviationSum += delta;
    for (let i = index + 1; i <= this.count; i += i & -i) this.tree[i]! += delta;
    return true;
  }

  /** The distance from the first row's top to this row's top (the total past the last). */
  offsetOf(index: number): number {
    const end = Math.max(0, Math.min(index, this.count));
    let offset = end * this.estimate;
    for (let i = end; i > 0; i -= i & -i) offset += this.tree[i]!;
    return offset;
  }

  /** The row that covers this distance from the first row's top (the last row past the end). */
  indexAt(offset: number): number {
    if (this.count === 0) return 0;
    // The most rows whose heights together stay at or below the offset: each node of the tree
    // covers `bit` rows on the way down.
    let index = 0;
    let rest = offset;
    for (let bit = this.topBit; bit > 0; bit >>= 1) {
      const next = index + bit;
      if (next > this.count) continue;
      const span = bit * this.estimate + this.tree[next]!;
      if (span <= rest) {
        index = next;
        rest -= span;
      }
    }
    return Math.min(index, this.count - 1);
  }
}
