/*
 * Defines the stock report by warehouse, department, category and product, and derives its screen
 * functions from that definition. Its request names the user explicitly, because the shared
 * user-and-dates entries would bring in a date range this report does not have.
 */
import { tableReportOperations } from '../../core/report/reportOperations';
import { buildNameQuantityAmountRow, standardSizes } from '../../core/report/reportCells';
import { computeAmountQuantityTotals } from '../../core/report/reportTotals';
import { fromProductText, fromSelection, fromUserId } from '../../core/report/requestBody';
import { defineTableReport } from '../../core/report/tableReport';

/**
 * Each of the five filters in the layout has its entry in the request body; a filter added to one
 * needs adding to the other. The product goes through `fromProductText` instead of
 * `fromSelection`.
 */
export const inventoryReport = defineTableReport({
  route: 'seccion.inventario',
  title: 'Inventario',
  filters: {
    layout: [
      ['almacenes', 'dropdown_separator', 'departamentos'],
      ['row_separator'],
      ['categories', 'dropdown_separator', 'products'],
      ['row_separator'],
      ['outputs', '', ''],
    ],
    dateRange: false,
    endpoint: '/traerFiltrosInventario',
  },
  request: {
    endpoint: '/traerInventario',
    // Stock has no dates.
    body: [
      ['id_usuario', fromUserId],
      ['almacen', fromSelection('selectedWarehouse')],
      ['departamento', fromSelection('selectedDepartment')],
      ['categoria', fromSelection('selectedCategory')],
      ['articulo', fromProductText],
      ['salida', fromSelection('selectedOutput')],
    ],
  },
  searchHidesKeyboard: true,
  afterSearch: { totals: 'search', resetSort: true },
  // The imported row builder stands as the entire view, so columns, comparators and totals come
  // from it together.
  view: () => 'main',
  views: { main: buildNameQuantityAmountRow },
  computeTotals: computeAmountQuantityTotals,
  sizes: standardSizes,
  tapHidesKeyboard: true,
});

export const {
  init: initInventoryReportScreen,
  loadFilters: loadInventoryFilters,
  search: searchInventoryReport,
  sort: sortInventoryReport,
} = tableReportOperations(inventoryReport);
