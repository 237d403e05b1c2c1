import { RowHeights } from './rowHeights';

/** The rows a virtual list draws, and the room the rows before and after them take. */
export interface RowRange {
  /** First row drawn. */
  readonly start: number;
  /** One past the last row drawn. */
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

export interface RowWindowOptions {
  /** The height a row is taken to have until it is measured. */
  readonly estimate: number;
  /** Rows drawn before the viewport is measured. */
  readonly initialRows: number;
  /** Room drawn beyond each edge of the viewport, so that a scroll finds its rows there. */
  readonly overscan: number;
}

/**
 * Which rows of a long list are in the page: follows the scroll position, the viewport's height
 * and the rows' measured heights, and tells its listener only when the rows to draw change, so
 * that a scroll within the drawn rows costs no redraw.
 */
export class RowWindow {
  private heights: RowHeights;
  private scrollTop = 0;
  private viewport = 0;
  private range: RowRange | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: RowWindowOptions) {
    this.heights = new RowHeights(0, options.estimate);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The rows to draw out of `count`; the same object while they stay the same. */
  rangeFor(count: number): RowRange {
    if (count !== this.heights.count) {
      // Other rows: the heights known are of rows that are gone.
      this.heights = new RowHeights(count, this.options.estimate);
      this.range = undefined;
    }
    const next = this.compute();
    if (!this.range || !sameRange(this.range, next)) this.range = next;
    return this.range;
  }

  /** Changes whenever the rows to draw do. */
  readonly getVersion = (): number => this.version;

  scrolledTo(scrollTop: number): void {
    this.scrollTop = scrollTop;
    this.update();
  }

  // A hidden list (a page or tab not shown) measures 0: it keeps its rows as they were until it
  // shows again.
  viewportIs(height: number): void {
    if (height <= 0) return;
    this.viewport = height;
    this.update();
  }

  /** Records measured row heights. */
  measured(sizes: Iterable<readonly [index: number, height: number]>): void {
    let changed = false;
    for (const [index, height] of sizes)
      if (height > 0) changed = this.heights.set(index, height) || changed;
    if (changed) this.update();
  }

  private compute(): RowRange {
    const { heights, options } = this;
    const count = heights.count;
    if (count === 0) return { start: 0, end: 0, before: 0, after: 0 };
    let start = 0;
    let end = Math.min(count, options.initialRows);
    if (this.viewport > 0) {
      start = heights.indexAt(this.scrollTop - options.overscan);
      end = heights.indexAt(this.scrollTop + this.viewport + options.overscan) + 1;
    }
    return {
      start,
      end,
      before: heights.offsetOf(start),
      after: heights.total - heights.offsetOf(end),
    };
  }

  private update(): void {
    if (!this.range) return;
    const next = this.compute();
    if (sameRange(this.range, next)) return;
    this.range = next;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}
