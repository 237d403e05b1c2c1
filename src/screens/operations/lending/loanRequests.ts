import { mapLoanRequests, type LoanRequest } from '../../../core/records/lendingRecords';
import { HttpMethod } from '../../../core/service/apiClient';
import { requestFrame } from '../../../core/service/requestFrame';
import { loadCatalogs, type CatalogMap } from '../../../core/service/sharedRequests';
import type { AppState } from '../../../core/state/AppState';
import { applyFilterCatalogs, resetFilters } from '../../../core/state/filterCatalogs';
import { showApiError } from '../../../core/service/apiErrors';
import { amountFormat, formatServiceDate } from '../../../core/views/formats';
import type { TotalsCell } from '../../../core/views/TotalsRow';
import { formatAmountText } from './amountText';
import { dateDesc, numberDesc, sumOf, textDesc, type SortableColumn } from './columnSort';

export const LOAN_REQUESTS_ENDPOINT = '/traerSolicitudesPrestamos';
export const LOAN_FILTERS_ENDPOINT = '/traerFiltrosPrestamos';

export const loanRequestsLayout = [
  ['sucursales', 'dropdown_separator', 'clases'],
  ['row_separator'],
  ['supervisores', 'dropdown_separator', 'oficial_cuenta'],
  ['row_separator'],
  ['clients', 'dropdown_separator', 'outputs'],
] as const;

export type LoanRequestsBody = Record<string, string | null>;

/** The rows request, from what `AppState` holds right now; a selection never made goes as null. */
export function buildLoanRequestsBody(state: AppState): LoanRequestsBody {
  return {
    id_usuario: state.user?.userId ?? null,
    cliente: state.clientFilterController?.text ?? null,
    desde: formatServiceDate(state.startDate),
    hasta: formatServiceDate(state.endDate),
    sucursal: state.selectedBranch?.code ?? null,
    clase: state.selectedClass?.code ?? null,
    supervisor: state.selectedSupervisor?.code ?? null,
    oficial: state.selectedOfficer?.code ?? null,
    salida: state.selectedOutput?.code ?? null,
  };
}

/** The requests of a body, or none after the dialog that says why. */
export async function fetchLoanRequests(
  body: LoanRequestsBody,
): Promise<LoanRequest[] | undefined> {
  const data = await requestFrame({ method: HttpMethod.post, path: LOAN_REQUESTS_ENDPOINT, body });
  if (data === undefined) return undefined;
  try {
    return mapLoanRequests(data);
  } catch {
    // Not a list: the service answered something no reader takes.
    showApiError(undefined);
    return undefined;
  }
}

/**
 * The first load: catalogs and rows together, the rows for the selections `AppState` held before.
 * Only when both arrive (and the screen still wants them) are the filters reset and the catalogs
 * stored; otherwise `AppState` is left as it was.
 */
export async function loadLoanRequestsFilters(
  state: AppState,
  wanted: () => boolean = () => true,
): Promise<LoanRequest[] | undefined> {
  const catalogs: Promise<CatalogMap | undefined> = loadCatalogs(LOAN_FILTERS_ENDPOINT);
  const rows = fetchLoanRequests(buildLoanRequestsBody(state));
  const [loadedCatalogs, loadedRows] = await Promise.all([catalogs, rows]);
  if (loadedCatalogs === undefined || loadedRows === undefined || !wanted()) return undefined;
  resetFilters(state);
  applyFilterCatalogs(state, loadedCatalogs);
  return loadedRows;
}

export const loanRequestColumns: readonly SortableColumn<LoanRequest>[] = [
  { header: 'Nombre', width: 'L', cell: (r) => r.cliente, sortBy: textDesc((r) => r.cliente) },
  { header: 'Fecha', width: 'M', cell: (r) => r.fecha, sortBy: dateDesc((r) => r.fecha_orden) },
  // The service's own order: "Cuotas" ranks the requests by amount.
  {
    header: 'Cuotas',
    width: 'S',
    numeric: true,
    cell: (r) => r.cuotas,
    sortBy: numberDesc((r) => r.monto),
  },
  { header: 'Tasas', width: 'S', numeric: true, cell: (r) => r.tasa_global },
  { header: 'Monto', numeric: true, cell: (r) => amountFormat.format(r.monto) },
];

export interface LoanRequestTotals {
  readonly amount?: number;
}

export function computeLoanRequestTotals(rows: readonly LoanRequest[]): LoanRequestTotals {
  return { amount: sumOf(rows, (r) => r.monto) };
}

export function loanRequestTotalsCells(totals: LoanRequestTotals): TotalsCell[] {
  return [
    { text: '', width: 'L' },
    { text: '', width: 'S', numeric: true },
    { text: amountFormat.format(totals.amount ?? 0), numeric: true },
  ];
}

const orNA = (text: string): string => (text === '' ? 'NA' : text);

/** The label and value lines of a request's detail dialog, top to bottom. */
export function loanRequestDetailRows(request: LoanRequest): [label: string, value: string][] {
  return [
    ['Sucursal:', request.sucursal],
    ['Clase:', request.clase.trim()],
    ['Monto:', amountFormat.format(request.monto)],
    ['Monto Desembolsar:', amountFormat.format(request.monto_desembolsar)],
    ['Monto Refinanciamiento:', amountFormat.format(request.monto_refinanciamiento)],
    ['Monto Cierre:', amountFormat.format(request.monto_cierre)],
    ['Tasa:', formatAmountText(request.tasa)],
    ['Tasa Comisión:', formatAmountText(request.tasa_comision)],
    ['Tasa Seguros:', formatAmountText(request.tasa_seguros)],
    ['Codeudor:', orNA(request.codeudor)],
    ['Cédula Codeudor:', orNA(request.cedula_codeudor)],
  ];
}
