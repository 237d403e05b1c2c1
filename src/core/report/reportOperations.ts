import type { ReportColumns } from '../records/reportColumns';
import { showApiError } from '../service/apiErrors';
import { loadCatalogs, postReportRows } from '../service/sharedRequests';
import type { AppState } from '../state/AppState';
import { applyFilterCatalogs, resetFilters } from '../state/filterCatalogs';
import { withBusyOverlay } from '../feedback/busyOverlay';
import { hideKeyboard } from '../views/keyboard';
import { buildReportBody } from './requestBody';
import {
  initReportScreenFields,
  resolveByState,
  sortKeysOf,
  sortTableReport,
  type TableReport,
  type TableReportState,
} from './tableReport';

/**
 * The screen's filter catalogs into the state. None after a failure (the error was shown) or
 * when the screen closed while waiting: then the state is left as it was.
 */
export async function loadTableReportFilters<View extends string>(
  report: TableReport<View>,
  state: AppState,
  alive: () => boolean,
): Promise<true | undefined> {
  const { endpoint, extraQuery, afterLoad } = report.filters;
  const catalogs = await loadCatalogs(resolveByState(endpoint, state), {
    extraQuery: extraQuery?.(state) ?? '',
  });
  if (catalogs === undefined || !alive()) return undefined;
  afterLoad?.(catalogs, state);
  resetFilters(state);
  applyFilterCatalogs(state, catalogs);
  return true;
}

/** "Buscar": the rows of the report under the busy overlay, or none after the error dialog. */
export async function searchTableReport<View extends string>(
  report: TableReport<View>,
  state: AppState,
): Promise<ReportColumns | undefined> {
  if (report.searchHidesKeyboard) hideKeyboard();
  return withBusyOverlay('Cargando...', async () => {
    const body = buildReportBody(report.request.body, state);
    try {
      return await postReportRows(resolveByState(report.request.endpoint, state), body, {
        sortKeys: sortKeysOf(report),
      });
    } catch {
      // Nothing may escape into the view: the default dialog, the overlay closes, the rows stay.
      showApiError(undefined);
      return undefined;
    }
  });
}

/** The screen's operations bound to its description: what its own names stand for. */
export function tableReportOperations<View extends string>(report: TableReport<View>) {
  return {
    // The set-up's fields; the shell starts the filter load when the screen first shows.
    init: initReportScreenFields,
    loadFilters: (state: AppState, alive: () => boolean = () => true) =>
      loadTableReportFilters(report, state, alive),
    search: (state: AppState) => searchTableReport(report, state),
    sort: (table: TableReportState, column: number, state: AppState) =>
      sortTableReport(report, table, column, state),
  };
}
