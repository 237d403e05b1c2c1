import { parseDecimal } from '../records/recordReader';
import type { ReportRow } from '../records/reportRecords';

/**
 * Compares the key of `b` with the key of `a`, so a sort with it puts the greatest key first.
 * `key` lets the sort read every key once instead of once per comparison.
 */
export interface Comparator {
  (a: ReportRow, b: ReportRow): number;
  readonly key: ((row: ReportRow) => number) | ((row: ReportRow) => string);
  readonly keyKind: 'number' | 'text';
}

function numberComparator(key: (row: ReportRow) => number): Comparator {
  return Object.assign((a: ReportRow, b: ReportRow) => key(b) - key(a), {
    key,
    keyKind: 'number' as const,
  });
}

// Code unit order, no collation: "Z" before "a", "10" before "9".
function textComparator(key: (row: ReportRow) => string): Comparator {
  return Object.assign(
    (a: ReportRow, b: ReportRow) => {
      const left = key(b);
      const right = key(a);
      return left < right ? -1 : left > right ? 1 : 0;
    },
    { key, keyKind: 'text' as const },
  );
}

/** cantidad read as a decimal number; a text that does not read as one counts as 0. */
export function quantityValue(row: ReportRow): number {
  return parseDecimal(row.cantidad);
}

export const compareByNameDesc = textComparator((row) => row.nombre);
export const compareByQuantityTextDesc = textComparator((row) => row.cantidad);
export const compareByQuantityValueDesc = numberComparator(quantityValue);
export const compareByAmountDesc = numberComparator((row) => row.monto);
export const compareByBalanceDesc = numberComparator((row) => row.balance);
export const compareByPaidDesc = numberComparator((row) => row.pagado);
export const compareByPercentDesc = numberComparator((row) => row.porciento);
export const compareByBenefitDesc = numberComparator((row) => row.beneficio);
export const compareByCapitalDesc = numberComparator((row) => row.capital);

function descendingOrder(rows: readonly ReportRow[], comparator: Comparator): Uint32Array {
  const count = rows.length;
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  // Ties fall back to the position, so equal keys keep the order they had (a stable sort).
  if (comparator.keyKind === 'number') {
    const key = comparator.key as (row: ReportRow) => number;
    const keys = new Float64Array(count);
    for (let i = 0; i < count; i++) keys[i] = key(rows[i]!);
    order.sort((i, j) => keys[j]! - keys[i]! || i - j);
  } else {
    const key = comparator.key as (row: ReportRow) => string;
    const keys = rows.map(key);
    order.sort((i, j) => {
      const left = keys[j]!;
      const right = keys[i]!;
      return left < right ? -1 : left > right ? 1 : i - j;
    });
  }
  return order;
}

/**
 * The rows after a tap: sorted greatest key first with the comparator (when the column has one),
 * then reversed when the direction is ascending. Equal keys keep their earlier order in the
 * descending sort, so the reversal of an ascending one puts them in the opposite order.
 */
export function sortReportRows(
  rows: readonly ReportRow[],
  comparator: Comparator | undefined,
  ascending: boolean,
): ReportRow[] {
  const count = rows.length;
  const sorted = new Array<ReportRow>(count);
  if (comparator === undefined) {
    for (let i = 0; i < count; i++) sorted[i] = rows[ascending ? count - 1 - i : i]!;
    return sorted;
  }
  const order = descendingOrder(rows, comparator);
  for (let i = 0; i < count; i++) sorted[i] = rows[order[ascending ? count - 1 - i : i]!]!;
  return sorted;
}
