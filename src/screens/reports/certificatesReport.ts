/*
 * Describes the certificates report, which has a summary form and a detail form, and derives its
 * screen operations. After a search the selected output decides the mode, and view maps that mode
 * to one of the two forms. Both forms share one sort list and one totals function, so a change to
 * either affects both. The buildCertificatesCells helper reads the same views as the screen
 * definition.
 */
import {
  column,
  amountCell,
  nameCell,
  quantityTextCell,
  standardSizes,
  totalsCell,
} from '../../core/report/reportCells';
import {
  compareByBalanceDesc,
  compareByNameDesc,
  compareByQuantityTextDesc,
} from '../../core/report/reportSort';
import { computeTotals } from '../../core/report/reportTotals';
import type { ReportColumns } from '../../core/records/reportColumns';
import type { ReportRow } from '../../core/records/reportRecords';
import { fromClientText, fromSelection, userAndDates } from '../../core/report/requestBody';
import { defineTableReport, initReportScreenFields, rowCells } from '../../core/report/tableReport';
import { tableReportOperations } from '../../core/report/reportOperations';

export const initCertificatesReportFields = initReportScreenFields;

/**
 * All three sums are computed in either form: the summary shows quantity and balance, the detail
 * only amount.
 */
export const computeCertificatesTotals = (rows: ReportColumns) =>
  computeTotals(rows, ['balance', 'amount', 'quantity']);

/** tiempo rounded half away from zero, without group separators. */
export function termCell(row: ReportRow): string {
  // Math.round takes halves towards positive infinity, so -2.5 would give -2. Rounding the
  // absolute value and restoring the sign gives -3, and 2.5 gives 3. For -0.4 the product is -0,
  // which String writes as "0".
  return String(Math.sign(row.tiempo) * Math.round(Math.abs(row.tiempo)));
}

// Both forms sort by the same keys at the same indexes.
const sort = [compareByNameDesc, compareByQuantityTextDesc, compareByBalanceDesc];

/**
 * Kept apart from the report so that the column lists can be used without it; the views below take
 * these same arrays.
 */
export const buildCertificatesColumns = {
  summary: [
    column('Nombre', 'L', false, nameCell),
    column('Cantidad', 'S', true, quantityTextCell),
    column('Balance', undefined, true, amountCell('balance')),
  ],
  detail: [
    column('Cert.', undefined, false, (row) => row.codigo),
    column('Cliente', undefined, false, nameCell),
    column('Tiempo', undefined, true, termCell),
    column('Tasa', 'S', true, amountCell('tasa')),
    column('Monto', undefined, true, amountCell('monto')),
  ],
};

export const certificatesReport = defineTableReport({
  route: 'seccion.certificados',
  title: 'Certificados',
  filters: {
    layout: [
      ['sucursales', 'dropdown_separator', 'clients'],
      ['row_separator'],
      ['outputs', '', ''],
    ],
    dateRange: true,
    endpoint: '/traerFiltrosCertificados',
  },
  request: {
    endpoint: '/traerCertificados',
    body: [
      ...userAndDates,
      ['sucursal', fromSelection('selectedBranch')],
      ['cliente', fromClientText],
      ['salida', fromSelection('selectedOutput')],
    ],
  },
  searchHidesKeyboard: true,
  afterSearch: {
    // An exact match on the description as it stands. With no output selected the comparison is
    // false, which leads to the summary.
    mode: (state) => state.selectedOutput?.description === 'CERTIFICADOS',
    totals: 'search',
    resetSort: false,
  },
  // Uses the mode from the search, not the live selection, so the form follows the rows that were
  // loaded.
  view: (_state, detail) => (detail ? 'detail' : 'summary'),
  views: {
    summary: {
      columns: buildCertificatesColumns.summary,
      sort,
      totals: [totalsCell.empty('L'), totalsCell.sum('quantity', 'S'), totalsCell.sum('balance')],
    },
    detail: {
      columns: buildCertificatesColumns.detail,
      sort,
      totals: [totalsCell.empty('L'), totalsCell.empty('S', true), totalsCell.sum('amount')],
    },
  },
  computeTotals: computeCertificatesTotals,
  sizes: standardSizes,
  tapHidesKeyboard: true,
});

/** One row's cells in the summary or the detail form. */
export const buildCertificatesCells = (row: ReportRow, detail: boolean): string[] =>
  rowCells(certificatesReport.views[detail ? 'detail' : 'summary'], row);

/**
 * These operations are bound to certificatesReport, so callers do not pass the report themselves.
 */
export const {
  init: initCertificatesReportScreen,
  loadFilters: loadCertificatesFilters,
  search: searchCertificatesReport,
  sort: sortCertificatesReport,
} = tableReportOperations(certificatesReport);
