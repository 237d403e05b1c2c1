import type { ReportColumn } from '../../../core/views/ReportTable';

/** Compares the key of `b` with the key of `a`, so sorting with it puts the greatest key first. */
export type Comparator<Row> = (a: Row, b: Row) => number;

/** A table column and the key its heading sorts by; none leaves the order as it stands. */
export interface SortableColumn<Row> extends ReportColumn<Row> {
  readonly sortBy?: Comparator<Row> | undefined;
}

/** Code unit order, no locale collation: upper case sorts before lower case. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function textDesc<Row>(key: (row: Row) => string): Comparator<Row> {
  return (a, b) => compareText(key(b), key(a));
}

export function numberDesc<Row>(key: (row: Row) => number): Comparator<Row> {
  return (a, b) => key(b) - key(a);
}

export function dateDesc<Row>(key: (row: Row) => Date): Comparator<Row> {
  return (a, b) => key(b).getTime() - key(a).getTime();
}

/** Where a table's column sort stands: the column last tapped and the one direction flag. */
export interface SortState {
  readonly column: number | undefined;
  readonly ascending: boolean;
}

export const INITIAL_SORT: SortState = { column: undefined, ascending: true };

/** A tap on a column heading: the flag inverts whichever column it is. */
export function nextSort(sort: SortState, column: number): SortState {
  return { column, ascending: !sort.ascending };
}

/**
 * Sorts `rows` in place, greatest key first, then gives them reversed (a new list) when the
 * direction is ascending, or the same list otherwise.
 */
export function sortRowsInPlace<Row>(
  rows: Row[],
  comparator: Comparator<Row> | undefined,
  ascending: boolean,
): Row[] {
  if (comparator) rows.sort(comparator);
  return ascending ? [...rows].reverse() : rows;
}

/** The sort of a tap on column `column`: the new sort state and the rows in their new order. */
export function sortByColumn<Row>(
  rows: readonly Row[],
  columns: readonly SortableColumn<Row>[],
  sort: SortState,
  column: number,
): { sort: SortState; rows: Row[] } {
  const next = nextSort(sort, column);
  return { sort: next, rows: sortRowsInPlace([...rows], columns[column]?.sortBy, next.ascending) };
}

export function sumOf<Row>(rows: readonly Row[], value: (row: Row) => number): number {
  let sum = 0;
  for (const row of rows) sum += value(row);
  return sum;
}
