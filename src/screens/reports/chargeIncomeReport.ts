/*
 * Describes the income-by-charges report as data and turns it into working screen functions. The
 * definition holds the filter layout, the two service endpoints, the request body, and the
 * columns, comparators and totals of its single view. tableReportOperations takes that definition
 * and returns the init, filter-loading, search and sort functions exported at the end, so the
 * report is changed by editing the definition.
 */
import { tableReportOperations } from '../../core/report/reportOperations';
import {
  amountCell,
  column,
  nameCell,
  quantityTextCell,
  standardSizes,
  totalsCell,
} from '../../core/report/reportCells';
import {
  compareByAmountDesc,
  compareByNameDesc,
  compareByQuantityTextDesc,
} from '../../core/report/reportSort';
import { computeAmountQuantityTotals } from '../../core/report/reportTotals';
import { fromSelection, userAndDates } from '../../core/report/requestBody';
import { defineTableReport } from '../../core/report/tableReport';

/**
 * The position of a column matters: the comparators and the totals cells in the definition below
 * follow the same order. "Monto", for example, is third here, third in `sort` and third in
 * `totals`, so a column added or moved here needs the same change in both lists.
 */
export const buildChargeIncomeRow = [
  column('Nombre', 'L', false, nameCell),
  column('Cantidad', 'S', true, quantityTextCell),
  column('Monto', undefined, true, amountCell('monto')),
];

export const chargeIncomeReport = defineTableReport({
  route: 'seccion.ingresosCargos',
  title: 'Ingresos por Cargos',
  filters: {
    layout: [
      ['sucursales', 'dropdown_separator', 'clases'],
      ['row_separator'],
      ['supervisores', 'dropdown_separator', 'oficial_cuenta'],
      ['row_separator'],
      ['cajeros', 'dropdown_separator', 'cobradores'],
      ['row_separator'],
      ['outputs', '', ''],
    ],
    dateRange: true,
    endpoint: '/traerFiltrosIngresosCargos',
  },
  request: {
    endpoint: '/traerIngresosCargos',
    body: [
      ...userAndDates,
      ['sucursal', fromSelection('selectedBranch')],
      ['clase', fromSelection('selectedClass')],
      ['supervisor', fromSelection('selectedSupervisor')],
      ['oficial', fromSelection('selectedOfficer')],
      ['cajero', fromSelection('selectedCashier')],
      ['cobrador', fromSelection('selectedCollector')],
      ['salida', fromSelection('selectedOutput')],
    ],
  },
  searchHidesKeyboard: false,
  afterSearch: { totals: 'build', resetSort: false },
  // The state is ignored because there is one table; the returned name must stay a key of `views`.
  view: () => 'main',
  views: {
    main: {
      columns: buildChargeIncomeRow,
      sort: [compareByNameDesc, compareByQuantityTextDesc, compareByAmountDesc],
      totals: [totalsCell.empty('L'), totalsCell.sum('quantity', 'S'), totalsCell.sum('amount')],
    },
  },
  computeTotals: computeAmountQuantityTotals,
  sizes: standardSizes,
  tapHidesKeyboard: false,
});

export const {
  init: initChargeIncomeReportScreen,
  loadFilters: loadChargeIncomeFilters,
  search: searchChargeIncomeReport,
  sort: sortChargeIncomeReport,
} = tableReportOperations(chargeIncomeReport);
