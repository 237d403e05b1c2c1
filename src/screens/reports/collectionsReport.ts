/*
 * Defines one collections report that takes two shapes, loan or sales, depending on the business
 * of the signed-in user. The filter layout, both endpoints, the view and the row cells each call
 * `variant` with the current state, so they agree as long as they see the same user. The request
 * body, the totals computation and the text sizes are common to both shapes. The operations built
 * from the definition are exported under this report's names.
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
  compareByBenefitDesc,
  compareByCapitalDesc,
  compareByNameDesc,
  compareByQuantityValueDesc,
} from '../../core/report/reportSort';
import { computeTotals } from '../../core/report/reportTotals';
import { fromSelection, userAndDates } from '../../core/report/requestBody';
import { defineTableReport, initReportScreenFields, rowCells } from '../../core/report/tableReport';
import { isLoanBusiness } from '../../core/records/userRecord';
import type { AppState } from '../../core/state/AppState';

/**
 * The shared initialiser under this report's name; collections add no starting values of their
 * own.
 */
export const initCollectionsReportFields = initReportScreenFields;

export const computeCollectionsTotals = (rows: ReportColumns) =>
  computeTotals(rows, ['amount', 'capital', 'benefit', 'quantity']);

// Not stored: every step asks the signed-in user.
const variant = (state: AppState): 'loan' | 'sales' =>
  isLoanBusiness(state.user) ? 'loan' : 'sales';

/**
 * These three column objects are used by both variants, so a change to one of them shows in the
 * loan table and in the sales table.
 */
const name = column('Nombre', 'L', false, nameCell);
const quantity = column('Cantidad', undefined, true, quantityCell);
const amount = column('Monto', undefined, true, amountCell('monto'));

/**
 * The loan table puts capital and benefit between quantity and amount, which moves "Monto" from
 * the third position to the fifth. The totals cells and comparators of each variant must follow
 * that variant's order.
 */
export const buildCollectionsColumns = {
  loan: [
    name,
    quantity,
    column('Capital', 'M', true, amountCell('capital')),
    column('Beneficio', 'M', true, amountCell('beneficio')),
    amount,
  ],
  sales: [name, quantity, amount],
};

/**
 * One cell for each column of the same variant: five for loans, three for sales. The sales list
 * leaves out capital and benefit even though computeCollectionsTotals sums them for both variants.
 */
export const buildCollectionsTotalsCells = {
  loan: [
    totalsCell.count('L'),
    totalsCell.sum('quantity', 'M'),
    totalsCell.sum('capital', 'M'),
    totalsCell.sum('benefit', 'M'),
    totalsCell.sum('amount'),
  ],
  sales: [totalsCell.count('L'), totalsCell.sum('quantity', 'M'), totalsCell.sum('amount')],
};

/**
 * Comparators are matched to columns by position, so this list runs parallel to the loan columns:
 * the fourth, for example, orders by benefit as the fourth column shows it.
 */
const loanComparators = [
  compareByNameDesc,
  compareByQuantityValueDesc,
  compareByCapitalDesc,
  compareByBenefitDesc,
  compareByAmountDesc,
];
/**
 * Without capital and benefit the amount comparator moves up to third place, where the sales table
 * has "Monto".
 */
const salesComparators = [compareByNameDesc, compareByQuantityValueDesc, compareByAmountDesc];

export const collectionsReport = defineTableReport({
  route: 'seccion.cobros',
  title: 'Cobros',
  filters: {
    // A function rather than a fixed list, since the filters shown depend on the user in the
    // state: four rows of them for loans, three for sales, with separators between.
    layout: (state) =>
      variant(state) === 'loan'
        ? [
            ['sucursales', 'dropdown_separator', 'clases'],
            ['row_separator'],
            ['supervisores', 'dropdown_separator', 'oficial_cuenta'],
            ['row_separator'],
            ['cajeros', 'dropdown_separator', 'cobradores'],
            ['row_separator'],
            ['outputs', '', ''],
          ]
        : [
            ['sucursales', 'dropdown_separator', 'cajeros'],
            ['row_separator'],
            ['clients', 'dropdown_separator', 'categories'],
            ['row_separator'],
            ['outputs', '', ''],
          ],
    dateRange: true,
    // Must branch on the same variant as the layout above, so that the catalogues requested belong
    // to the filters on screen.
    endpoint: (state) =>
      variant(state) === 'loan' ? '/traerFiltrosCobrosPrestamos' : '/traerFiltrosCobrosVentas',
  },
  request: {
    endpoint: (state) =>
      variant(state) === 'loan' ? '/traerCobrosPrestamos' : '/traerCobrosVentas',
    // One body for both variants: the lists the sales variant does not show go as null.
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
  // The variant's name doubles as the key into `views`, so renaming 'loan' or 'sales' has to be
  // done in both places.
  view: (state) => variant(state),
  views: {
    loan: {
      columns: buildCollectionsColumns.loan,
      sort: loanComparators,
      totals: buildCollectionsTotalsCells.loan,
    },
    sales: {
      columns: buildCollectionsColumns.sales,
      sort: salesComparators,
      totals: buildCollectionsTotalsCells.sales,
    },
  },
  computeTotals: computeCollectionsTotals,
  sizes: {
    columnSpacing: 10,
    dataTextSize: 9,
    headingTextSize: 9,
    totalsHeadingTextSize: 9,
    totalsColumnSpacing: 10,
  },
  tapHidesKeyboard: true,
});

/** One row's cells in the signed-in user's variant. */
export const buildCollectionsCells = (row: ReportRow, state: AppState): string[] =>
  rowCells(collectionsReport.views[variant(state)], row);

/**
 * Kept whole in a constant because its `sort` is exported twice further down, under two names.
 */
const collectionsOperations = tableReportOperations(collectionsReport);

export const {
  init: initCollectionsReportScreen,
  loadFilters: loadCollectionsFilters,
  search: searchCollectionsReport,
} = collectionsOperations;

// One frame sort serves both: it takes the comparators of the signed-in user's variant.
export const sortLoanCollections = collectionsOperations.sort;
export const sortSalesCollections = collectionsOperations.sort;
