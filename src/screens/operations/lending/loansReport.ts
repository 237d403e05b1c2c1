/*
 * Describes the loans report as data, from filters and request body to columns, sort orders and
 * totals, and derives the screen's operations from that description. The definition is built once
 * when the module loads, and the exported functions are all bound to it.
 */
import { tableReportOperations } from '../../../core/report/reportOperations';
import {
  amountCell,
  column,
  nameCell,
  quantityTextCell,
  standardSizes,
  totalsCell,
} from '../../../core/report/reportCells';
import {
  compareByAmountDesc,
  compareByNameDesc,
  compareByPercentDesc,
  compareByQuantityTextDesc,
} from '../../../core/report/reportSort';
import { computeAmountQuantityTotals } from '../../../core/report/reportTotals';
import { fromSelection, userAndDates } from '../../../core/report/requestBody';
import { defineTableReport } from '../../../core/report/tableReport';

/**
 * The position of a column matters: the comparators and the totals cells of the view below are
 * listed in this same order, so adding or moving a column means changing all three lists.
 */
export const buildLoansReportRow = [
  column('Nombre', 'L', false, nameCell),
  column('%', 'S', true, amountCell('porciento')),
  column('Cant.', 'S', true, quantityTextCell),
  column('Monto', undefined, true, amountCell('monto')),
];

/**
 * The totals cells repeat the column widths L, S, S and none, which keeps each sum under its own
 * column.
 */
export const loansReport = defineTableReport({
  route: 'seccion.prestamos',
  title: 'Préstamos',
  filters: {
    layout: [
      ['sucursales', 'dropdown_separator', 'clases'],
      ['row_separator'],
      ['supervisores', 'dropdown_separator', 'oficial_cuenta'],
      ['row_separator'],
      ['outputs', '', ''],
    ],
    dateRange: true,
    endpoint: '/traerFiltrosPrestamos',
  },
  request: {
    endpoint: '/traerPrestamos',
    body: [
      ...userAndDates,
      ['sucursal', fromSelection('selectedBranch')],
      ['clase', fromSelection('selectedClass')],
      ['supervisor', fromSelection('selectedSupervisor')],
      ['oficial', fromSelection('selectedOfficer')],
      ['salida', fromSelection('selectedOutput')],
    ],
  },
  searchHidesKeyboard: false,
  afterSearch: { totals: 'build', resetSort: false },
  // The name returned must be a key of views; there is only one here.
  view: () => 'main',
  views: {
    main: {
      columns: buildLoansReportRow,
      sort: [
        compareByNameDesc,
        compareByPercentDesc,
        compareByQuantityTextDesc,
        compareByAmountDesc,
      ],
      totals: [
        totalsCell.empty('L'),
        totalsCell.empty('S'),
        totalsCell.sum('quantity', 'S'),
        totalsCell.sum('amount'),
      ],
    },
  },
  computeTotals: computeAmountQuantityTotals,
  sizes: standardSizes,
  tapHidesKeyboard: false,
});

/**
 * Renamed on export so that the generic operation names stay distinguishable where several reports
 * are imported.
 */
export const {
  init: initLoansReportScreen,
  loadFilters: loadLoansFilters,
  search: searchLoansReport,
  sort: sortLoansReport,
} = tableReportOperations(loansReport);
