import { columnSum, type ReportColumns } from '../records/reportColumns';
import { amountFormat } from '../views/formats';

/** The keys a totals map may hold, each the sum of one field over the rows. */
export type TotalKey = 'quantity' | 'amount' | 'balance' | 'paid' | 'capital' | 'benefit';

export type ReportTotals = Readonly<Partial<Record<TotalKey, number>>>;

const summed: Readonly<Record<TotalKey, (rows: ReportColumns) => number | Float64Array>> = {
  quantity: (rows) => rows.quantities,
  amount: (rows) => rows.numbers.monto,
  balance: (rows) => rows.numbers.balance,
  paid: (rows) => rows.numbers.pagado,
  capital: (rows) => rows.numbers.capital,
  benefit: (rows) => rows.numbers.beneficio,
};

/** Sums the fields of the keys over the rows, each in the rows' order. */
export function computeTotals(rows: ReportColumns, keys: readonly TotalKey[]): ReportTotals {
  const totals: Partial<Record<TotalKey, number>> = {};
  for (const key of keys) totals[key] = columnSum(summed[key](rows), rows.length);
  return totals;
}

/** A sum as the totals row shows it; a key the map lacks shows 0. */
export function totalText(totals: ReportTotals, key: TotalKey): string {
  return amountFormat.format(totals[key] ?? 0);
}

export const computeAmountQuantityTotals = (rows: ReportColumns): ReportTotals =>
  computeTotals(rows, ['amount', 'quantity']);
