/*
 * Describes the sales report as data and has tableReportOperations turn that description into the
 * functions that prepare, load, search and sort it. Loading the filters can move the start date in
 * the app state through takeProposedStartDate. A later search builds its body from that same
 * state, so it uses the proposed date unless the date has changed since.
 */
import { parseDateTime } from '../../core/records/dateTime';
import { tableReportOperations } from '../../core/report/reportOperations';
import { buildNameQuantityAmountRow, standardSizes } from '../../core/report/reportCells';
import { computeAmountQuantityTotals } from '../../core/report/reportTotals';
import {
  fromClientText,
  fromEndDate,
  fromSelection,
  fromStartDate,
  fromUserId,
} from '../../core/report/requestBody';
import { defineTableReport } from '../../core/report/tableReport';
import type { CatalogMap } from '../../core/service/sharedRequests';
import type { AppState } from '../../core/state/AppState';

/**
 * The start of the range the reply proposes, stored with notice. A first element without a
 * readable "desde" leaves the start date as it was.
 */
export function takeProposedStartDate(catalogs: CatalogMap, state: AppState): void {
  const range = catalogs.rango_fechas;
  // An absent key gives undefined and ends here too.
  if (!Array.isArray(range)) return;
  const first = range[0];
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by hand. An empty
  // list stops here, its first element being undefined.
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return;
  const text = first.desde;
  const date = typeof text === 'string' ? parseDateTime(text) : undefined;
  // The setter tells subscribers, so it runs only for a parsed date: '2025-06-01' is stored,
  // 'junio' is not.
  if (date) state.setStartDate(date);
}

/**
 * The order of the body entries is the order of the keys sent, with cliente ahead of the dates;
 * the request test compares the text.
 */
export const salesReport = defineTableReport({
  route: 'seccion.ventas',
  title: 'Ventas',
  filters: {
    layout: [
      ['sucursales', 'dropdown_separator', 'cajeros'],
      ['row_separator'],
      ['sellers', 'dropdown_separator', 'categories'],
      ['row_separator'],
      ['clients', 'dropdown_separator', 'outputs'],
    ],
    dateRange: true,
    endpoint: '/traerFiltrosVentas',
    afterLoad: takeProposedStartDate,
  },
  request: {
    endpoint: '/traerVentas',
    body: [
      ['id_usuario', fromUserId],
      ['cliente', fromClientText],
      ['desde', fromStartDate],
      ['hasta', fromEndDate],
      ['sucursal', fromSelection('selectedBranch')],
      ['categoria', fromSelection('selectedCategory')],
      ['vendedor', fromSelection('selectedSeller')],
      ['cajero', fromSelection('selectedCashier')],
      ['salida', fromSelection('selectedOutput')],
    ],
  },
  searchHidesKeyboard: true,
  afterSearch: { totals: 'search', resetSort: true },
  // The name returned here has to be a key of views.
  view: () => 'main',
  views: { main: buildNameQuantityAmountRow },
  computeTotals: computeAmountQuantityTotals,
  sizes: standardSizes,
  tapHidesKeyboard: true,
});

export const {
  init: initSalesReportScreen,
  loadFilters: loadSalesFilters,
  search: searchSalesReport,
  sort: sortSalesReport,
} = tableReportOperations(salesReport);
