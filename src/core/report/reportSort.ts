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

/**
 * Places of the rows greatest rank first, equal ranks in their given order: the stable sort of
 * the rows as they stand, as a counting sort.
 */
function descendingByRank(ranks: Uint32Array, positions: Uint32Array): Uint32Array {
  const count = positions.length;
  let most = 0;
  for (let at = 0; at < count; at++) most = Math.max(most, ranks[positions[at]!]!);
  const starts = new Uint32Array(most + 2);
  for (let at = 0; at < count; at++) starts[ranks[positions[at]!]! + 1]! += 1;
  for (let rank = 1; rank <= most; rank++) starts[rank]! += starts[rank - 1]!;
  const sorted = new Uint32Array(count);
  for (let at = 0; at < count; at++) {
    const position = positions[at]!;
    sorted[starts[ranks[position]!]!++] = position;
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
  const descending = ranks ? descendingByRank(ranks, current) : current;
  return ascending ? descending.slice().reverse() : descending;
}
