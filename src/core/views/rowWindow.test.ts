/*
 * Checks the row arithmetic of a virtual list in two layers. The height store is compared with a
 * plain sum over an array kept in step with it, at offsets inside, on and past the rows' edges.
 * The window on top of it is then driven as a page would drive it: ask for a range first, report
 * the viewport, scroll and measure, and compare the range and the listener's calls with worked
 * numbers.
 */
import { describe, expect, test } from 'vitest';
import { RowHeights } from './rowHeights';
import { RowWindow } from './rowWindow';

/** What the tree must agree with: heights added up one by one. */
function naive(heights: readonly number[]) {
  const offsetOf = (index: number) => heights.slice(0, index).reduce((sum, h) => sum + h, 0);
  // An offset exactly on an edge belongs to the row below it: with rows of 42, offset 42 gives row
  // 1 and 41.9 row 0. Negative offsets give row 0, those past the end the last row.
  const indexAt = (offset: number) => {
    let index = 0;
    while (index < heights.length - 1 && offsetOf(index + 1) <= offset) index++;
    return index;
  };
  return { offsetOf, indexAt };
}

describe('RowHeights', () => {
  test.each([1, 2, 7, 16, 33])(
    '%i rows: offsets and rows at offsets follow measured heights',
    (count) => {
      const heights = new RowHeights(count, 42);
      const known = Array.from({ length: count }, () => 42);
      // Rows measured out of order, some twice, some back to the guess.
      const measures: [number, number][] = [
        [count - 1, 59],
        [0, 76],
        [Math.floor(count / 2), 42],
        [Math.floor(count / 3), 50.5],
        [0, 43],
      ];
      // The store adds differences to what it last recorded, so a second measure must replace the
      // first: row 0 going 42, 76, 43 may add only 1 to the total.
      for (const [index, height] of measures) {
        heights.set(index, height);
        known[index] = height;
      }
      const reference = naive(known);
      expect(heights.total).toBeCloseTo(reference.offsetOf(count), 6);
      for (let index = 0; index <= count; index++)
        expect(heights.offsetOf(index)).toBeCloseTo(reference.offsetOf(index), 6);
      const end = reference.offsetOf(count);
      // The offset sits in the compared pair only so that a failure names it.
      for (const offset of [-10, 0, 41.9, 42, 43, 85, end / 2, end - 1, end, end + 500])
        expect([offset, heights.indexAt(offset)]).toEqual([offset, reference.indexAt(offset)]);
    },
  );

  test('tells whether a height was new, and ignores rows it does not have', () => {
    const heights = new RowHeights(3, 42);
    expect(heights.set(1, 42)).toBe(false);
    expect(heights.set(1, 60)).toBe(true);
    expect(heights.set(3, 60)).toBe(false);
    expect(heights.set(-1, 60)).toBe(false);
    expect(heights.total).toBe(42 + 60 + 42);
  });
});

describe('RowWindow', () => {
  const options = { estimate: 40, initialRows: 5, overscan: 80 };

  test('draws the first rows until the viewport is known, then the rows in and near it', () => {
    const rows = new RowWindow(options);
    expect(rows.rangeFor(1000)).toMatchObject({ start: 0, end: 5, before: 0, after: 995 * 40 });
    rows.viewportIs(400);
    // From -80 to 480 with rows of 40: row 0 to row 12, so the end is 13.
    expect(rows.rangeFor(1000)).toMatchObject({ start: 0, end: 13 });
    rows.scrolledTo(4000);
    // 3920 to 4480: rows 98 to 112.
    expect(rows.rangeFor(1000)).toEqual({ start: 98, end: 113, before: 98 * 40, after: 887 * 40 });
  });

  test('the room above and below keeps the measured heights of the rows out of the page', () => {
    const rows = new RowWindow(options);
    rows.rangeFor(100);
    rows.viewportIs(200);
    rows.measured([
      [0, 100],
      [1, 60],
      [99, 90],
    ]);
    rows.scrolledTo(1000);
    const { start, end, before, after } = rows.rangeFor(100);
    // Rows 0 and 1 take 160, so the top edge at 920 falls on row 2 + 760 / 40 = 21, and `before`
    // is 160 + 19 * 40 = 920.
    expect(before).toBe(100 + 60 + (start - 2) * 40);
    expect(after).toBe((100 - end - 1) * 40 + 90);
  });

  test('tells its listener only when the rows to draw change', () => {
    const rows = new RowWindow(options);
    let told = 0;
    rows.subscribe(() => told++);
    // A range must have been asked for first: until then the window has nothing to compare with
    // and tells nobody.
    rows.rangeFor(1000);
    rows.viewportIs(400);
    expect(told).toBe(1);
    const drawn = rows.rangeFor(1000);
    // Less than a row: the same rows.
    rows.scrolledTo(10);
    // 40 is already the guess, so nothing is recorded and no range is computed.
    rows.measured([[3, 40]]);
    expect(told).toBe(1);
    expect(rows.rangeFor(1000)).toBe(drawn);
    rows.scrolledTo(400);
    expect(told).toBe(2);
  });

  test('a hidden list (every size 0) keeps its rows and heights until it shows again', () => {
    const rows = new RowWindow(options);
    rows.rangeFor(1000);
    rows.viewportIs(400);
    rows.measured([[0, 90]]);
    rows.scrolledTo(2000);
    const shown = rows.rangeFor(1000);
    rows.viewportIs(0);
    // Heights of 0 are skipped; recording them would pull the rows below upwards.
    rows.measured([
      [0, 0],
      [50, 0],
    ]);
    expect(rows.rangeFor(1000)).toBe(shown);
    expect(shown.before).toBe(90 + (shown.start - 1) * 40);
  });

  test('other rows start from the guess again; the position is kept and clamped to them', () => {
    const rows = new RowWindow(options);
    rows.rangeFor(1000);
    rows.viewportIs(400);
    rows.measured([[0, 300]]);
    rows.scrolledTo(20_000);
    // (19 920 - 300) / 40 is 490.5, after row 0: row 491.
    expect(rows.rangeFor(1000).start).toBe(491);
    // The kept position lies far past three rows, so the last one is drawn, with the guess for the
    // two before it.
    expect(rows.rangeFor(3)).toEqual({ start: 2, end: 3, before: 80, after: 0 });
    expect(rows.rangeFor(0)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
