/*
 * Describes the receivables and payables reports as data and derives their screen operations from
 * it. Each parameter object goes through accountsReport, which adds the shared settings and has
 * views build a default and an invoice form. After a search, isInvoiceOutput decides the mode, and
 * the mode picks the form. Columns, sort keys and totals are three lists of five that line up by
 * position, so a column added or moved in one must be matched in the others.
 */
import type { ReportColumns } from '../../core/records/reportColumns';
import type { ReportRow } from '../../core/records/reportRecords';
import { tableReportOperations } from '../../core/report/reportOperations';
import {
  amountCell,
  column,
  nameCell,
  quantityCell,
  totalsCell,
} from '../../core/report/reportCells';
import {
  compareByAmountDesc,
  compareByBalanceDesc,
  compareByNameDesc,
  compareByPaidDesc,
  compareByQuantityValueDesc,
} from '../../core/report/reportSort';
import { computeTotals } from '../../core/report/reportTotals';
import {
  fromClientText,
  fromSelection,
  userAndDates,
  type BodyKeys,
} from '../../core/report/requestBody';
import {
  defineTableReport,
  initReportScreenFields,
  type ReportColumnDescription,
  type ReportView,
  type TotalCellDescription,
} from '../../core/report/tableReport';
import type { AppState } from '../../core/state/AppState';
import type { FilterLayout } from '../../core/views/filters/filterLayout';
import { monthNameText } from '../../core/views/formats';

/* Receivables and payables: twin reports that differ in their filters, keys and two cells. */

export const initAccountsReportFields = initReportScreenFields;

/**
 * These names are the keys totalsCell.sum refers to in totals. Quantity is computed in invoice
 * mode as well, although its cell is left empty there.
 */
export const computeAccountsTotals = (rows: ReportColumns) =>
  computeTotals(rows, ['quantity', 'amount', 'paid', 'balance']);

/** Invoice mode: the output chosen when the reply arrives reads "FACTURAS". */
export function isInvoiceOutput(state: AppState): boolean {
  // No selected output means the default form. The description is compared after monthNameText,
  // not as it was received, and must then match exactly.
  const output = state.selectedOutput;
  return output !== undefined && monthNameText(output.description) === 'FACTURAS';
}

// In invoice mode the keys stay those of the default columns.
const sort = [
  compareByNameDesc,
  compareByQuantityValueDesc,
  compareByAmountDesc,
  compareByPaidDesc,
  compareByBalanceDesc,
];

/**
 * Only the first two columns differ between the forms and the twins. The three amount columns stay
 * fixed, so the same sort keys and sums fit under them in either form.
 */
function columns(
  nameHeader: string,
  firstCell: (row: ReportRow) => string,
  secondHeader: string,
  secondCell: (row: ReportRow) => string,
): ReportColumnDescription[] {
  return [
    column(nameHeader, 'L', false, firstCell),
    column(secondHeader, 'S', true, secondCell),
    column('Monto', 'S', true, amountCell('monto')),
    column('Pagado', 'S', true, amountCell('pagado')),
    column('Balance', 'S', true, amountCell('balance')),
  ];
}

/**
 * The second column shows a date in invoice mode, which has no sum. An empty cell takes its place
 * instead of being dropped, so the three sums stay under Monto, Pagado and Balance.
 */
function totals(first: TotalCellDescription, invoice: boolean): TotalCellDescription[] {
  return [
    first,
    invoice ? totalsCell.empty('S', true) : totalsCell.sum('quantity', 'S'),
    totalsCell.sum('amount', 'S'),
    totalsCell.sum('paid', 'S'),
    totalsCell.sum('balance', 'S'),
  ];
}

/**
 * The keys 'default' and 'invoice' are the values that view returns in accountsReport, so they
 * must change together. The first total cell is the same in both forms, while invoiceNameCell is
 * used in the invoice form only.
 */
function views(
  invoiceNameCell: (row: ReportRow) => string,
  first: TotalCellDescription,
): Record<'default' | 'invoice', ReportView> {
  return {
    default: {
      columns: columns('Nombre', nameCell, 'Cantidad', quantityCell),
      sort,
      totals: totals(first, false),
    },
    invoice: {
      columns: columns('Factura', invoiceNameCell, 'Fecha', (row) => row.fecha),
      sort,
      totals: totals(first, true),
    },
  };
}

/**
 * What the twins do not share. hidesKeyboard sets two options at once, for the search and for a
 * tap; invoiceNameCell fills the "Factura" column.
 */
interface AccountsParameters {
  route: 'seccion.cxc' | 'seccion.cxp';
  title: string;
  layout: FilterLayout;
  catalogs: string;
  endpoint: string;
  body: BodyKeys;
  hidesKeyboard: boolean;
  invoiceNameCell: (row: ReportRow) => string;
  firstTotal: TotalCellDescription;
}

/**
 * Turns one twin's parameters into a full report definition. The date range is fixed to true
 * because both request bodies start with userAndDates.
 */
function accountsReport(p: AccountsParameters) {
  return defineTableReport({
    route: p.route,
    title: p.title,
    filters: { layout: p.layout, dateRange: true, endpoint: p.catalogs },
    request: { endpoint: p.endpoint, body: p.body },
    searchHidesKeyboard: p.hidesKeyboard,
    afterSearch: { mode: isInvoiceOutput, totals: 'build', resetSort: true },
    // Depends on the mode and ignores the current state, so picking another output does not by
    // itself put new headers over rows already loaded.
    view: (_state, invoice) => (invoice ? 'invoice' : 'default'),
    views: views(p.invoiceNameCell, p.firstTotal),
    computeTotals: computeAccountsTotals,
    sizes: {
      columnSpacing: 3,
      dataTextSize: 9,
      headingTextSize: 10,
      totalsHeadingTextSize: 9,
      totalsColumnSpacing: 3,
    },
    tapHidesKeyboard: p.hidesKeyboard,
  });
}

/**
 * Each inner list of the layout is one row of filters. The lone outputs filter is padded with
 * empty strings to the three entries of the other filter rows. The client is sent from its text,
 * the other filters from their selection.
 */
export const receivablesReport = accountsReport({
  route: 'seccion.cxc',
  title: 'Cuentas por Cobrar',
  layout: [
    ['sucursales', 'dropdown_separator', 'clients'],
    ['row_separator'],
    ['sellers', 'dropdown_separator', 'categories'],
    ['row_separator'],
    ['types', 'dropdown_separator', 'currencies'],
    ['row_separator'],
    ['outputs', '', ''],
  ],
  catalogs: '/traerFiltrosCxc',
  endpoint: '/traerReporteCxc',
  body: [
    ...userAndDates,
    ['sucursal', fromSelection('selectedBranch')],
    ['cliente', fromClientText],
    ['vendedor', fromSelection('selectedSeller')],
    ['categoria', fromSelection('selectedCategory')],
    ['tipo', fromSelection('selectedType')],
    ['moneda', fromSelection('selectedCurrency')],
    ['salida', fromSelection('selectedOutput')],
  ],
  hidesKeyboard: true,
  // Receivables put the row's codigo under "Factura"; payables use nameCell there, the same cell
  // as in their default form.
  invoiceNameCell: (row) => row.codigo,
  firstTotal: totalsCell.empty('L'),
});

/**
 * Differs from receivables in more than the paths: it filters by supplier instead of client, has
 * no seller, leaves the keyboard alone and shows a count as its first total.
 */
export const payablesReport = accountsReport({
  route: 'seccion.cxp',
  title: 'Cuentas por Pagar',
  layout: [
    ['sucursales', 'dropdown_separator', 'suppliers'],
    ['row_separator'],
    ['types', 'dropdown_separator', 'categories'],
    ['row_separator'],
    ['currencies', 'dropdown_separator', 'outputs'],
  ],
  catalogs: '/traerFiltrosCxp',
  endpoint: '/traerReporteCxp',
  body: [
    ...userAndDates,
    ['sucursal', fromSelection('selectedBranch')],
    ['categoria', fromSelection('selectedCategory')],
    ['tipo', fromSelection('selectedType')],
    ['codigo_suplidor', fromSelection('selectedSupplier')],
    ['moneda', fromSelection('selectedCurrency')],
    ['salida', fromSelection('selectedOutput')],
  ],
  hidesKeyboard: false,
  invoiceNameCell: nameCell,
  firstTotal: totalsCell.count('L'),
});

/** The twins' cells of a row by mode, as each screen draws them. */
export const buildReceivablesRow = receivablesReport.views;
/**
 * The same object the report holds, not a copy, so a change made through it would reach the
 * screen's definition.
 */
export const buildPayablesRow = payablesReport.views;

/**
 * Both reports yield operations named init, loadFilters, search and sort; renaming them here lets
 * the two sets live in one module.
 */
export const {
  init: initReceivablesReportScreen,
  loadFilters: loadReceivablesFilters,
  search: searchReceivablesReport,
  sort: sortReceivablesReport,
} = tableReportOperations(receivablesReport);

export const {
  init: initPayablesReportScreen,
  loadFilters: loadPayablesFilters,
  search: searchPayablesReport,
  sort: sortPayablesReport,
} = tableReportOperations(payablesReport);
