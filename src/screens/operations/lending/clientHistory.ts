import {
  mapLoanCharges,
  mapLoanPayments,
  mapLoans,
  readClientData,
  type ClientRecord,
  type Loan,
  type LoanCharge,
  type LoanPayment,
} from '../../../core/records/lendingRecords';
import { isJsonObject } from '../../../core/records/recordReader';
import type { JsonValue } from '../../../core/records/json';
import { postRaw } from '../../../core/service/sharedRequests';
import type { AppState } from '../../../core/state/AppState';
import { withBusyOverlay } from '../../../core/feedback/busyOverlay';
import { showApiError } from '../../../core/service/apiErrors';
import { amountFormat } from '../../../core/views/formats';
import type { TotalsCell } from '../../../core/views/TotalsRow';
import { numberDesc, sumOf, textDesc, type SortableColumn } from './columnSort';

/** Everything one client-history reply holds. */
export interface ClientHistory {
  readonly client: ClientRecord | undefined;
  readonly loans: Loan[];
  readonly payments: LoanPayment[];
  readonly charges: LoanCharge[];
  readonly chargePayments: LoanPayment[];
}

/**
 * Reads a client-history reply. A missing key counts as an empty list; a reply that is not an
 * object, or a key that holds something other than a list, throws.
 */
export function readClientHistory(reply: JsonValue): ClientHistory {
  if (!isJsonObject(reply)) throw new TypeError('client history reply is not an object');
  const clients: unknown = reply.datos_cliente;
  const first: unknown = Array.isArray(clients) ? clients[0] : undefined;
  if (clients !== undefined && clients !== null && !Array.isArray(clients))
    throw new TypeError('"datos_cliente" is not a list');
  return {
    client: isJsonObject(first) ? readClientData(first) : undefined,
    loans: mapLoans(reply.prestamos),
    payments: mapLoanPayments(reply.pagos),
    charges: mapLoanCharges(reply.cargos),
    chargePayments: mapLoanPayments(reply.pagos_cargos),
  };
}

/** Stores the three lists the other tabs show, in the order (and with the notifications) they expect. */
export function storeClientLists(state: AppState, history: ClientHistory): void {
  state.clientPayments = history.payments;
  state.notifyAppState();
  state.setClientCharges(history.charges);
  state.clientChargePayments = history.chargePayments;
  state.notifyAppState();
}

export function buildClientHistoryBody(state: AppState, clientText: string) {
  return { id_usuario: state.user?.userId ?? null, cliente: clientText };
}

/**
 * Loads the history of the client typed (as typed, even empty) under the busy overlay. On success
 * the three lists go into `AppState` and the client and loans are given back; on failure, or when
 * the screen has gone by the time the reply comes, nothing changes.
 */
export async function loadClientHistory(
  state: AppState,
  clientText: string,
  wanted: () => boolean = () => true,
): Promise<ClientHistory | undefined> {
  const reply = await withBusyOverlay('Cargando...', () =>
    postRaw(buildClientHistoryBody(state, clientText)),
  );
  if (reply === undefined || !wanted()) return undefined;
  let history: ClientHistory;
  try {
    history = readClientHistory(reply);
  } catch {
    showApiError(undefined);
    return undefined;
  }
  storeClientLists(state, history);
  return history;
}

export const clientLoanColumns: readonly SortableColumn<Loan>[] = [
  // The account is shown, the description orders.
  { header: 'Prést.', cell: (l) => l.cuenta, sortBy: textDesc((l) => l.descripcion) },
  { header: 'Fecha', cell: (l) => l.fecha_orden, sortBy: textDesc((l) => l.fecha_orden) },
  {
    header: 'Monto',
    numeric: true,
    cell: (l) => amountFormat.format(l.monto),
    sortBy: numberDesc((l) => l.monto),
  },
  {
    header: 'Pagado',
    numeric: true,
    cell: (l) => amountFormat.format(l.monto_pagado),
    sortBy: numberDesc((l) => l.monto_pagado),
  },
  {
    header: 'Balance',
    numeric: true,
    cell: (l) => amountFormat.format(l.balance),
    sortBy: numberDesc((l) => l.balance),
  },
  { header: 'Pendiente', numeric: true, cell: (l) => amountFormat.format(l.balance_saldar) },
];

export interface ClientLoanTotals {
  readonly totalAmount?: number;
  readonly totalPaid?: number;
  readonly totalBalance?: number;
  readonly totalBalanceSaldar?: number;
}

export function computeClientLoanTotals(loans: readonly Loan[]): ClientLoanTotals {
  return {
    totalAmount: sumOf(loans, (l) => l.monto),
    totalPaid: sumOf(loans, (l) => l.monto_pagado),
    totalBalance: sumOf(loans, (l) => l.balance),
    totalBalanceSaldar: sumOf(loans, (l) => l.balance_saldar),
  };
}

export function clientLoanTotalsCells(totals: ClientLoanTotals | undefined): TotalsCell[] {
  const total = (value: number | undefined): TotalsCell => ({
    text: amountFormat.format(value ?? 0),
    numeric: true,
  });
  return [
    { text: '' },
    { text: '' },
    total(totals?.totalAmount),
    total(totals?.totalPaid),
    total(totals?.totalBalance),
    total(totals?.totalBalanceSaldar),
  ];
}
