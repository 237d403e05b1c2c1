import type { ReportColumns } from '../records/reportColumns';
import { amountFormat } from '../views/formats';

/** The keys a totals map may hold, each the sum of one field over the rows. */
export type TotalKey = 'quantity' | 'amount' | 'balance' | 'paid' | 'capital' | 'benefit';

export type ReportTotals = Readonly<Partial<Record<TotalKey, number>>>;

const summed: Readonly<Record<TotalKey, (rows: ReportColumns) => number>> = {
  quantity: (rows) => rows.sums.quantities,
  amount: (rows) => rows.sums.monto,
  balance: (rows) => rows.sums.balance,
  paid: (rows) => rows.sums.pagado,
  capital: (rows) => rows.sums.capital,
  benefit: (rows) => rows.sums.beneficio,
};

/** The sums of the fields of the keys over the rows, each added in the rows' order. */
export function computeTotals(rows: ReportColumns, keys: readonly TotalKey[]): ReportTotals {
  const totals: Partial<Record<TotalKey, number>> = {};
  for (const key of keys) totals[key] = summed[key](rows);
  return totals;
}

/** A sum as the totals row shows it; a key the map lacks shows 0. */
export function totalText(totals: ReportTotals, key: TotalKey): string {
  return amountFormat.format(totals[key] ?? 0);
}

export const computeAmountQuantityTotals = (rows: ReportColumns): ReportTotals =>
  computeTotals(rows, ['amount', 'quantity']);
