/*
 * Defines the custom summary report, whose rows can be separator lines as well as figures. Each
 * column's cell function is wrapped so that a separator prints as an empty line while its record
 * stays intact. Loading the filters adds the user's id and type to the query, and a search sends
 * the user, the dates, the branch and the chosen output. The exported functions all come from
 * passing this one definition to tableReportOperations.
 */
import type { ReportRow } from '../../core/records/reportRecords';
import { tableReportOperations } from '../../core/report/reportOperations';
import {
  amountCell,
  column,
  nameCell,
  quantityCell,
  standardSizes,
  totalsCell,
} from '../../core/report/reportCells';
import {
  compareByAmountDesc,
  compareByNameDesc,
  compareByPercentDesc,
  compareByQuantityValueDesc,
} from '../../core/report/reportSort';
import { computeAmountQuantityTotals } from '../../core/report/reportTotals';
import { fromSelection, userAndDates } from '../../core/report/requestBody';
import { defineTableReport } from '../../core/report/tableReport';
import type { AppState } from '../../core/state/AppState';

/** A separator line shows empty cells; its figures still count in the totals and the sort. */
function unlessBlank(cell: (row: ReportRow) => string): (row: ReportRow) => string {
  // Any truthy `salto_linea` blanks the cell, and the wrapped function is then not called at all.
  // Only the text is replaced, never the row.
  return (row) => (row.salto_linea ? '' : cell(row));
}

/**
 * All four columns are wrapped; one left unwrapped would print its value on separator lines.
 */
export const buildCustomSummaryRow = [
  column('Descripción', 'L', false, unlessBlank(nameCell)),
  column('Cantidad', 'S', true, unlessBlank(quantityCell)),
  column('%', 'S', true, unlessBlank(amountCell('porciento'))),
  column('Monto', 'S', true, unlessBlank(amountCell('monto'))),
];

/** The user's id and type after the connection query, each value escaped for the URL. */
export function customSummaryCatalogQuery(state: AppState): string {
  // With no signed-in user, or a user without an id, the value is an empty string and the
  // parameter is still sent, as `id_usuario=`.
  const id = encodeURIComponent(state.user?.userId ?? '');
  const type = encodeURIComponent(state.user?.userType ?? '');
  // The leading ampersand lets this text follow a query that already has parameters. A type of
  // "a&b" arrives here as "a%26b", so it cannot split into a second parameter.
  return `&id_usuario=${id}&tipo_usuario=${type}`;
}

export const customSummaryReport = defineTableReport({
  route: 'seccion.resumenPersonalizado',
  title: 'Resumen Personalizado',
  filters: {
    layout: [
      ['sucursales', '', ''],
      ['row_separator', '', ''],
      ['outputs', '', ''],
    ],
    dateRange: true,
    endpoint: '/traerFiltrosResumenPersonalizado',
    extraQuery: customSummaryCatalogQuery,
  },
  request: {
    endpoint: '/traerResumenPersonalizado',
    body: [
      ...userAndDates,
      ['sucursal', fromSelection('selectedBranch')],
      ['opcion', fromSelection('selectedOutput')],
    ],
  },
  searchHidesKeyboard: true,
  afterSearch: { totals: 'search', resetSort: true },
  // The percentage column can be sorted but has an empty totals cell, which keeps the amount total
  // under the fourth column.
  view: () => 'main',
  views: {
    main: {
      columns: buildCustomSummaryRow,
      sort: [
        compareByNameDesc,
        compareByQuantityValueDesc,
        compareByPercentDesc,
        compareByAmountDesc,
      ],
      totals: [
        totalsCell.empty('L'),
        totalsCell.sum('quantity', 'S'),
        totalsCell.empty('S'),
        totalsCell.sum('amount', 'S'),
      ],
    },
  },
  computeTotals: computeAmountQuantityTotals,
  sizes: standardSizes,
  tapHidesKeyboard: false,
});

export const {
  init: initCustomSummaryScreen,
  loadFilters: loadCustomSummaryFilters,
  search: searchCustomSummary,
  sort: sortCustomSummary,
} = tableReportOperations(customSummaryReport);
