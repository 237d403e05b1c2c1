import type { RouteName } from '../../../core/routes';
import type { FinancialVariableRow } from '../../../core/records/reportRecords';
import { loadCatalogs, type CatalogMap } from '../../../core/service/sharedRequests';
import type { AppState } from '../../../core/state/AppState';
import { applyFilterCatalogs, resetFilters } from '../../../core/state/filterCatalogs';
import { withBusyOverlay } from '../../../core/feedback/busyOverlay';
import type { FilterLayout } from '../../../core/views/filters/filterLayout';
import { requestVariableRows } from './variablesRequest';

export interface VariablesRequest {
  readonly endpoint: string;
  readonly body: Record<string, unknown>;
  /** Closes each group with its "TOTAL" row; the groups stay open when not given. */
  readonly addGroupTotals?: (rows: readonly FinancialVariableRow[]) => FinancialVariableRow[];
}

/** What sets one variables screen apart from the other; the frame does the rest. */
export interface VariablesReport {
  readonly route: RouteName;
  readonly title: string;
  readonly layout: (state: AppState) => FilterLayout;
  /** Built when the request starts, from what `AppState` holds then. */
  readonly request: (state: AppState) => VariablesRequest;
  /** Turns the phone to landscape while the screen is shown. */
  readonly landscape: boolean;
}

export const VARIABLES_CATALOGS = '/traerFiltrosVariablesFinancieras';

async function settled<T>(task: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await task;
  } catch {
    return undefined;
  }
}

/** The rows under the busy overlay, the body built now from `state`; none on any failure. */
export function loadVariables(
  report: VariablesReport,
  state: AppState,
): Promise<FinancialVariableRow[] | undefined> {
  const request = report.request(state);
  return settled(
    withBusyOverlay('Cargando...', () =>
      requestVariableRows(request.endpoint, request.body, request.addGroupTotals),
    ),
  );
}

/** The first load's outcome: only the catalogs decide whether the screen shows. */
export interface FirstVariablesLoad {
  readonly catalogsLoaded: boolean;
  readonly rows: FinancialVariableRow[] | undefined;
}

/**
 * The first load: catalogs and rows together, the rows for the selections `AppState` held before
 * and the year-month just reset. The catalogs go into the state only when they arrived; none
 * when the screen closed while waiting.
 */
export async function loadVariablesFilters(
  report: VariablesReport,
  state: AppState,
  alive: () => boolean = () => true,
): Promise<FirstVariablesLoad | undefined> {
  state.resetYearMonth();
  const [catalogs, rows] = await Promise.all([
    settled<CatalogMap>(loadCatalogs(VARIABLES_CATALOGS)),
    loadVariables(report, state),
  ]);
  if (!alive()) return undefined;
  if (catalogs === undefined) return { catalogsLoaded: false, rows };
  resetFilters(state);
  applyFilterCatalogs(state, catalogs);
  return { catalogsLoaded: true, rows };
}

/** The screen's operations bound to its description: what its own names stand for. */
export function variablesOperations(report: VariablesReport) {
  return {
    loadFilters: (state: AppState, alive: () => boolean = () => true) =>
      loadVariablesFilters(report, state, alive),
    load: (state: AppState) => loadVariables(report, state),
  };
}
