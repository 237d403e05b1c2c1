import type { ReportRow } from '../records/reportRecords';
import { amountFormat } from '../views/formats';
import { quantityValue } from './reportSort';

/** The keys a totals map may hold, each the sum of one field over the rows. */
export type TotalKey = 'quantity' | 'amount' | 'balance' | 'paid' | 'capital' | 'benefit';

export type ReportTotals = Readonly<Partial<Record<TotalKey, number>>>;

const summed: Readonly<Record<TotalKey, (row: ReportRow) => number>> = {
  quantity: quantityValue,
  amount: (row) => row.monto,
  balance: (row) => row.balance,
  paid: (row) => row.pagado,
  capital: (row) => row.capital,
  benefit: (row) => row.beneficio,
};

/** Sums the fields of the keys in one pass over the rows. */
export function computeTotals(rows: readonly ReportRow[], keys: readonly TotalKey[]): ReportTotals {
  const readers = keys.map((key) => summed[key]);
  const sums = new Float64Array(keys.length);
  for (const row of rows) {
    for (let k = 0; k < readers.length; k++) sums[k] = sums[k]! + readers[k]!(row);
  }
  const totals: Partial<Record<TotalKey, number>> = {};
  keys.forEach((key, k) => {
    totals[key] = sums[k];
  });
  return totals;
}

/** A sum as the totals row shows it; a key the map lacks shows 0. */
export function totalText(totals: ReportTotals, key: TotalKey): string {
  return amountFormat.format(totals[key] ?? 0);
}

export const computeAmountQuantityTotals = (rows: readonly ReportRow[]): ReportTotals =>
  computeTotals(rows, ['amount', 'quantity']);
