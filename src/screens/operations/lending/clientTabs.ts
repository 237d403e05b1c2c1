/*
 * Describes the payments, charges and charge payments tabs as data: where each list lives in
 * AppState, how a new one is stored, and its columns and totals. One generic function,
 * sortClientTab, serves all three through these descriptions. The rows stay in AppState, while the
 * sort state is passed in and handed back, so the caller has to keep it between taps.
 */
import {
  isUnreadableDateTime,
  type LoanCharge,
  type LoanPayment,
} from '../../../core/records/lendingRecords';
import type { AppState } from '../../../core/state/AppState';
import { amountFormat, dateFormat } from '../../../core/views/formats';
import type { TotalsCell } from '../../../core/views/TotalsRow';
import { amountValue, formatAmountText } from './amountText';
import {
  dateDesc,
  nextSort,
  numberDesc,
  sortRowsInPlace,
  sumOf,
  textDesc,
  type SortableColumn,
  type SortState,
} from './columnSort';

/**
 * Sums by name. The names are plain strings, so the compiler does not catch a mismatch between the
 * function that computes a sum and the cells that read it.
 */
export type TabTotals = Readonly<Record<string, number>>;

/** One of the three tabs over an `AppState` list: the list, its writer, columns and totals. */
export interface ClientListTabDescription<Row> {
  /**
   * Must give the array AppState itself holds, not a copy: a descending sort is never stored, so
   * its order exists only in that array.
   */
  readonly list: (state: AppState) => Row[];
  /** Stores a new list and notifies, as the sort's ascending step needs. */
  readonly store: (state: AppState, rows: Row[]) => void;
  /**
   * A tap is identified by its index in this array, and the totals cells follow the same order, so
   * moving a column means moving its total too.
   */
  readonly columns: readonly SortableColumn<Row>[];
  readonly totals: (rows: readonly Row[]) => TabTotals;
  readonly totalsCells: (totals: TabTotals) => TotalsCell[];
}

/**
 * An unreadable date becomes a blank cell and is never passed to the formatter.
 */
const paymentDate = (payment: LoanPayment): string =>
  isUnreadableDateTime(payment.fecha) ? '' : dateFormat.format(payment.fecha);

/**
 * A key the totals lack is shown as a formatted 0, not as an error.
 */
const amount = (totals: TabTotals, key: string): string => amountFormat.format(totals[key] ?? 0);

/**
 * Payment amounts are texts, so they are converted first: "100" and "abc" add up to 100.
 */
export function computePaymentTotals(list: readonly LoanPayment[]): TabTotals {
  return { totalAmount: sumOf(list, (p) => amountValue(p.monto)) };
}

/**
 * Charge amounts are already numbers and need no conversion.
 */
export function computeChargeTotals(list: readonly LoanCharge[]): TabTotals {
  return {
    totalAmount: sumOf(list, (c) => c.monto),
    totalBalance: sumOf(list, (c) => c.balance),
  };
}

/**
 * Shared by both payment tabs, which works because each has four columns with the document first
 * and the amount last.
 */
const paymentTotalsCells = (totals: TabTotals): TotalsCell[] => [
  { text: '', width: 'S' },
  { text: '' },
  { text: '' },
  { text: amount(totals, 'totalAmount'), width: 'M', numeric: true },
];

export const clientPaymentsTab: ClientListTabDescription<LoanPayment> = {
  list: (state) => state.clientPayments,
  store: (state, rows) => state.setClientPayments(rows),
  columns: [
    { header: 'Doc.', width: 'S', cell: (p) => p.documento, sortBy: textDesc((p) => p.documento) },
    { header: 'Préstamo', cell: (p) => p.prestamo, sortBy: textDesc((p) => p.prestamo) },
    { header: 'Fecha', cell: paymentDate, sortBy: dateDesc((p) => p.fecha) },
    {
      header: 'Monto',
      numeric: true,
      // Display and order differ for a text that is not a number: the cell shows it as it came,
      // while the sort ranks it as 0.
      cell: (p) => formatAmountText(p.monto),
      sortBy: numberDesc((p) => amountValue(p.monto)),
    },
  ],
  totals: computePaymentTotals,
  totalsCells: paymentTotalsCells,
};

/**
 * Gives the new sort state, which must be passed back on the next tap; otherwise the direction
 * would not alternate.
 */
export const sortClientPayments = (state: AppState, sort: SortState, column: number) =>
  sortClientTab(state, clientPaymentsTab, sort, column);

/**
 * The date of a charge is a text here, so its column orders by characters and not by calendar,
 * unlike the payment dates.
 */
export const clientChargesTab: ClientListTabDescription<LoanCharge> = {
  list: (state) => state.clientCharges,
  store: (state, rows) => {
    // Assigned before the notification, so that views redrawn by it already find the new list.
    state.clientCharges = rows;
    state.notifyAppState();
  },
  columns: [
    { header: 'Préstamo', cell: (c) => c.prestamo, sortBy: textDesc((c) => c.prestamo) },
    { header: 'Descrip.', cell: (c) => c.descripcion, sortBy: textDesc((c) => c.descripcion) },
    { header: 'Fecha', cell: (c) => c.fecha, sortBy: textDesc((c) => c.fecha) },
    {
      header: 'Monto',
      numeric: true,
      cell: (c) => amountFormat.format(c.monto),
      sortBy: numberDesc((c) => c.monto),
    },
    {
      header: 'Balance',
      numeric: true,
      cell: (c) => amountFormat.format(c.balance),
      sortBy: numberDesc((c) => c.balance),
    },
  ],
  totals: computeChargeTotals,
  // Five cells, one per column; the two sums stand under the amount and the balance.
  totalsCells: (totals) => [
    { text: '' },
    { text: '' },
    { text: '' },
    { text: amount(totals, 'totalAmount'), numeric: true },
    { text: amount(totals, 'totalBalance'), numeric: true },
  ],
};

export const sortClientCharges = (state: AppState, sort: SortState, column: number) =>
  sortClientTab(state, clientChargesTab, sort, column);

export const clientChargePaymentsTab: ClientListTabDescription<LoanPayment> = {
  list: (state) => state.clientChargePayments,
  store: (state, rows) => state.setClientChargePayments(rows),
  columns: [
    { header: 'Doc.', width: 'S', cell: (p) => p.documento, sortBy: textDesc((p) => p.documento) },
    { header: 'Fecha', cell: paymentDate, sortBy: dateDesc((p) => p.fecha) },
    // The service's own order: "Sucursal" ranks by the amount texts, compared as text.
    { header: 'Sucursal', cell: (p) => p.codigo_sucursal, sortBy: textDesc((p) => p.monto) },
    { header: 'Monto', numeric: true, cell: (p) => formatAmountText(p.monto) },
  ],
  totals: computePaymentTotals,
  totalsCells: paymentTotalsCells,
};

export const sortClientChargePayments = (state: AppState, sort: SortState, column: number) =>
  sortClientTab(state, clientChargePaymentsTab, sort, column);

/**
 * A tap on a column of a tab: the `AppState` list is sorted in place without a notification; an
 * ascending result is stored reversed through the tab's writer, which notifies. Gives the new sort.
 */
export function sortClientTab<Row>(
  state: AppState,
  tab: ClientListTabDescription<Row>,
  sort: SortState,
  column: number,
): SortState {
  const next = nextSort(sort, column);
  const list = tab.list(state);
  // This reorders the array in AppState itself. Amounts 100, 300, 200 become 300, 200, 100 in
  // place; for an ascending tap a new list 100, 200, 300 is given back. Rows with equal keys keep
  // their order when descending and come out reversed when ascending.
  const ordered = sortRowsInPlace(list, tab.columns[column]?.sortBy, next.ascending);
  // Without this step an ascending tap would leave AppState in descending order, since the
  // reversed list is a separate array. A descending tap notifies nobody, so the caller must redraw
  // its own tab.
  if (next.ascending) tab.store(state, ordered);
  return next;
}
