import { parseDecimal } from '../records/recordReader';
import { keyRanks, type ReportColumns, type SortKey } from '../records/reportColumns';
import type { ReportRow } from '../records/reportRecords';

/**
 * Compares the key of `b` with the key of `a`, so a sort with it puts the greatest key first.
 * `sortKey` names the key among the reply's columns, whose ranks order the rows without it.
 */
export interface Comparator {
  (a: ReportRow, b: ReportRow): number;
  readonly sortKey: SortKey;
}

function numberComparator(sortKey: SortKey, key: (row: ReportRow) => number): Comparator {
  return Object.assign((a: ReportRow, b: ReportRow) => key(b) - key(a), { sortKey });
}

// Code unit order, no collation: "Z" before "a", "10" before "9".
function textComparator(sortKey: SortKey, key: (row: ReportRow) => string): Comparator {
  return Object.assign(
    (a: ReportRow, b: ReportRow) => {
      const left = key(b);
      const right = key(a);
      return left < right ? -1 : left > right ? 1 : 0;
    },
    { sortKey },
  );
}

/** cantidad read as a decimal number; a text that does not read as one counts as 0. */
export function quantityValue(row: ReportRow): number {
  return parseDecimal(row.cantidad);
}

export const compareByNameDesc = textComparator('nombre', (row) => row.nombre);
export const compareByQuantityTextDesc = textComparator('cantidad', (row) => row.cantidad);
export const compareByQuantityValueDesc = numberComparator('quantity', quantityValue);
export const compareByAmountDesc = numberComparator('monto', (row) => row.monto);
export const compareByBalanceDesc = numberComparator('balance', (row) => row.balance);
export const compareByPaidDesc = numberComparator('pagado', (row) => row.pagado);
export const compareByPercentDesc = numberComparator('porciento', (row) => row.porciento);
export const compareByBenefitDesc = numberComparator('beneficio', (row) => row.beneficio);
export const compareByCapitalDesc = numberComparator('capital', (row) => row.capital);

// The greatest rank of each ranking, found once: a tap then reads the ranks twice, not three times.
const greatestRanks = new WeakMap<Uint32Array, number>();

function greatestRank(ranks: Uint32Array): number {
  let most = greatestRanks.get(ranks);
  if (most === undefined) {
    most = 0;
    for (let i = 0; i < ranks.length; i++) if (ranks[i]! > most) most = ranks[i]!;
    greatestRanks.set(ranks, most);
  }
  return most;
}

/**
 * Places of the rows greatest rank first, equal ranks in their given order (the stable sort of
 * the rows as they stand, as a counting sort), written from the end when `reversed`.
 */
function byRank(ranks: Uint32Array, positions: Uint32Array, reversed: boolean): Uint32Array {
  const count = positions.length;
  const starts = new Uint32Array(greatestRank(ranks) + 2);
  // Each row's rank gathered once, in the order the rows stand.
  const keyed = new Uint32Array(count);
  for (let at = 0; at < count; at++) {
    const rank = ranks[positions[at]!]!;
    keyed[at] = rank;
    starts[rank + 1]! += 1;
  }
  for (let rank = 1; rank < starts.length; rank++) starts[rank]! += starts[rank - 1]!;
  const sorted = new Uint32Array(count);
  if (reversed) {
    for (let at = 0; at < count; at++) sorted[count - 1 - starts[keyed[at]!]!++] = positions[at]!;
  } else {
    for (let at = 0; at < count; at++) sorted[starts[keyed[at]!]!++] = positions[at]!;
  }
  return sorted;
}

/**
 * The rows' places in the reply after a tap: the rows as they stand (`positions`, none for the
 * reply's order) sorted greatest key first with the comparator when the column has one, equal
 * keys keeping their order, then reversed when the direction is ascending.
 */
export function sortedPositions(
  columns: ReportColumns,
  positions: Uint32Array | undefined,
  comparator: Comparator | undefined,
  ascending: boolean,
): Uint32Array {
  const count = columns.length;
  let current = positions;
  if (current === undefined) {
    current = new Uint32Array(count);
    for (let i = 0; i < count; i++) current[i] = i;
  }
  // Without ranks every row has the same key: the stable sort leaves them as they are.
  const ranks = comparator && keyRanks(columns, comparator.sortKey);
  if (ranks) return byRank(ranks, current, ascending);
  return ascending ? current.slice().reverse() : current;
}
