/*
 * Defines the sales-by-item report: what each item sold, its profit, and the percentage share of
 * both. The shares are shown as received, while the sold amount and the profit are summed for the
 * totals line. The nine filters feed the request body, and the definition is then handed to
 * tableReportOperations, which yields the functions the module exports.
 */
import type { ReportColumns } from '../../core/records/reportColumns';
import { tableReportOperations } from '../../core/report/reportOperations';
import { amountCell, column, nameCell, totalsCell } from '../../core/report/reportCells';
import {
  compareByAmountDesc,
  compareByNameDesc,
  compareByQuantityValueDesc,
} from '../../core/report/reportSort';
import { computeTotals } from '../../core/report/reportTotals';
import {
  fromClientText,
  fromProductText,
  fromSelection,
  userAndDates,
} from '../../core/report/requestBody';
import { defineTableReport } from '../../core/report/tableReport';

/** The sold amount and the profit; the shares are the service's and have no total. */
export const computeItemSalesTotals = (rows: ReportColumns) =>
  computeTotals(rows, ['amount', 'benefit']);

/**
 * Each figure is followed by its share: amount then "% V.", profit then "% B.". The totals cells
 * must keep these five positions, which is why the two shares hold empty cells there; dropping one
 * would shift the profit total under the wrong heading.
 */
export const buildItemSalesRow = [
  column('Nombre', 'L', false, nameCell),
  column('Monto', 'S', true, amountCell('monto')),
  column('% V.', 'S', true, amountCell('porciento_venta')),
  column('Beneficio', 'M', true, amountCell('beneficio')),
  column('% B.', 'S', true, amountCell('porciento_beneficio')),
];

/**
 * Layout and body run in the same order, from branch to output, with one body entry for each
 * filter. Product and client are the exceptions in how they are read: they use their own text
 * readers, not `fromSelection`. Both totals and sort handling after a search are set in
 * `afterSearch`.
 */
export const itemSalesReport = defineTableReport({
  route: 'seccion.ventasArticulos',
  title: 'Ventas por Artículos',
  filters: {
    layout: [
      ['sucursales', 'dropdown_separator', 'departamentos'],
      ['row_separator'],
      ['categories', 'dropdown_separator', 'subcategories'],
      ['row_separator'],
      ['products', 'dropdown_separator', 'brands'],
      ['row_separator'],
      ['sellers', 'dropdown_separator', 'clients'],
      ['row_separator'],
      ['outputs', '', ''],
    ],
    dateRange: true,
    endpoint: '/traerFiltrosVentasArticulos',
  },
  request: {
    endpoint: '/traerVentasArticulos',
    body: [
      ...userAndDates,
      ['sucursal', fromSelection('selectedBranch')],
      ['departamento', fromSelection('selectedDepartment')],
      ['categoria', fromSelection('selectedCategory')],
      ['subcategoria', fromSelection('selectedSubcategory')],
      ['articulo', fromProductText],
      ['marca', fromSelection('selectedBrand')],
      ['vendedor', fromSelection('selectedSeller')],
      ['cliente', fromClientText],
      ['salida', fromSelection('selectedOutput')],
    ],
  },
  searchHidesKeyboard: true,
  afterSearch: { totals: 'search', resetSort: true },
  // One fixed view for every user, so nothing in the state changes the columns.
  view: () => 'main',
  views: {
    main: {
      columns: buildItemSalesRow,
      // "Monto" orders by the quantity and "% V." by the amount; the last two only turn.
      sort: [compareByNameDesc, compareByQuantityValueDesc, compareByAmountDesc],
      totals: [
        totalsCell.count('L'),
        totalsCell.sum('amount', 'S'),
        totalsCell.empty('S', true),
        totalsCell.sum('benefit', 'M'),
        totalsCell.empty('S', true),
      ],
    },
  },
  computeTotals: computeItemSalesTotals,
  sizes: {
    columnSpacing: 10,
    dataTextSize: 8,
    headingTextSize: 9,
    totalsHeadingTextSize: 8,
    totalsColumnSpacing: 10,
  },
  tapHidesKeyboard: true,
});

/**
 * The four operations are renamed on export so that they stay distinct from those of the other
 * reports.
 */
export const {
  init: initItemSalesReportScreen,
  loadFilters: loadItemSalesFilters,
  search: searchItemSalesReport,
  sort: sortItemSalesReport,
} = tableReportOperations(itemSalesReport);
