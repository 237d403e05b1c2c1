import type { ReportColumns, SortKey } from '../records/reportColumns';
import type { ReportRow } from '../records/reportRecords';
import type { RouteName } from '../routes';
import type { CatalogMap } from '../service/sharedRequests';
import type { AppState } from '../state/AppState';
import type { FilterLayout } from '../views/filters/filterLayout';
import type { WidthClass } from '../views/tableLayout';
import type { TotalsCell } from '../views/TotalsRow';
import type { BodyKeys } from './requestBody';
import { sortedPositions, type Comparator } from './reportSort';
import { totalText, type ReportTotals, type TotalKey } from './reportTotals';
import { noRows, ShownRows } from './shownRows';

/** A value fixed for the screen, or one chosen from the state (the collections variants). */
export type ByState<T> = T | ((state: AppState) => T);

export function resolveByState<T>(value: ByState<T>, state: AppState): T {
  return typeof value === 'function' ? (value as (state: AppState) => T)(state) : value;
}

export interface ReportColumnDescription {
  readonly header: string;
  readonly size?: WidthClass;
  readonly numeric: boolean;
  readonly cell: (row: ReportRow) => string;
}

export type TotalCellDescription = { readonly size?: WidthClass; readonly numeric: boolean } & (
  | { readonly show: 'empty' }
  | { readonly show: 'count' }
  | { readonly show: 'sum'; readonly key: TotalKey }
);

/** One set of columns (a mode or a variant) with its comparators and totals cells. */
export interface ReportView {
  readonly columns: readonly ReportColumnDescription[];
  /** By column index; a column without one only turns the direction. */
  readonly sort: readonly (Comparator | undefined)[];
  readonly totals: readonly TotalCellDescription[];
}

export interface ReportSizes {
  readonly columnSpacing: number;
  readonly dataTextSize: number;
  readonly headingTextSize: number;
  readonly totalsHeadingTextSize: number;
  readonly totalsColumnSpacing: number;
}

/** Everything one table report screen adds to the shared frame. */
export interface TableReport<View extends string = string> {
  readonly route: RouteName;
  readonly title: string;
  readonly filters: {
    readonly layout: ByState<FilterLayout>;
    readonly dateRange: boolean;
    readonly endpoint: ByState<string>;
    /** Query keys after the connection ones, each beginning "&". */
    readonly extraQuery?: (state: AppState) => string;
    /** Runs on the reply before the selections are reset. */
    readonly afterLoad?: (catalogs: CatalogMap, state: AppState) => void;
  };
  readonly request: { readonly endpoint: ByState<string>; readonly body: BodyKeys };
  readonly searchHidesKeyboard: boolean;
  readonly afterSearch: {
    /** The mode flag, from the state when the reply arrives; screens without one leave it out. */
    readonly mode?: (state: AppState) => boolean;
    /** Whether the search stores the totals, or every build sums them (both show the same). */
    readonly totals: 'search' | 'build';
    readonly resetSort: boolean;
  };
  /** Which set of columns shows. */
  readonly view: (state: AppState, mode: boolean) => View;
  readonly views: Readonly<Record<View, ReportView>>;
  readonly computeTotals: (rows: ReportColumns) => ReportTotals;
  readonly sizes: ReportSizes;
  readonly tapHidesKeyboard: boolean;
}

/** What a table report screen holds between draws. */
export interface TableReportState {
  readonly totals: ReportTotals;
  readonly sortColumn: number | null;
  readonly ascending: boolean;
  readonly mode: boolean;
  /** In the order shown. */
  readonly rows: ShownRows;
}

export function initReportScreenFields(): TableReportState {
  return { totals: {}, sortColumn: null, ascending: true, mode: false, rows: noRows };
}

export function currentView<View extends string>(
  report: TableReport<View>,
  state: AppState,
  table: TableReportState,
): ReportView {
  return report.views[report.view(state, table.mode)];
}

/** The keys the report's columns sort by, in every view, in column order. */
export function sortKeysOf<View extends string>(report: TableReport<View>): SortKey[] {
  const views: readonly ReportView[] = Object.values(report.views);
  const keys = views.flatMap((view) => view.sort.map((comparator) => comparator?.sortKey));
  return [...new Set(keys)].filter((key): key is SortKey => key !== undefined);
}

/** One row's cell texts in a view, column by column. */
export function rowCells(view: ReportView, row: ReportRow): string[] {
  return view.columns.map((column) => column.cell(row));
}

/** A tap on a column: the one direction flag turns, then the rows follow it. */
export function sortTableReport<View extends string>(
  report: TableReport<View>,
  table: TableReportState,
  column: number,
  state: AppState,
): TableReportState {
  const ascending = !table.ascending;
  const comparator = currentView(report, state, table).sort[column];
  const { columns, positions } = table.rows;
  return {
    ...table,
    sortColumn: column,
    ascending,
    rows: new ShownRows(columns, sortedPositions(columns, positions, comparator, ascending)),
  };
}

/** The rows of a successful search and the screen's post-load steps. */
export function applySearchRows<View extends string>(
  report: TableReport<View>,
  table: TableReportState,
  rows: ReportColumns,
  state: AppState,
): TableReportState {
  const { mode, totals, resetSort } = report.afterSearch;
  return {
    rows: new ShownRows(rows),
    totals: totals === 'search' ? report.computeTotals(rows) : table.totals,
    mode: mode ? mode(state) : table.mode,
    sortColumn: resetSort ? null : table.sortColumn,
    ascending: resetSort ? true : table.ascending,
  };
}

/** The totals of the rows on screen, whichever step sums them. */
export function reportTotals<View extends string>(
  report: TableReport<View>,
  table: TableReportState,
): ReportTotals {
  if (report.afterSearch.totals === 'search') return table.totals;
  // A sort only moves the rows: the sums of a reply stay those of its first build.
  const { columns } = table.rows;
  let byReport = builtTotals.get(columns);
  if (!byReport) builtTotals.set(columns, (byReport = new Map<TotalsOf, ReportTotals>()));
  let totals = byReport.get(report.computeTotals);
  if (!totals) byReport.set(report.computeTotals, (totals = report.computeTotals(columns)));
  return totals;
}

type TotalsOf = (rows: ReportColumns) => ReportTotals;
const builtTotals = new WeakMap<ReportColumns, Map<TotalsOf, ReportTotals>>();

export function totalsCells(
  cells: readonly TotalCellDescription[],
  totals: ReportTotals,
  rowCount: number,
): TotalsCell[] {
  return cells.map((cell) => ({
    text:
      cell.show === 'sum'
        ? totalText(totals, cell.key)
        : cell.show === 'count'
          ? String(rowCount)
          : '',
    width: cell.size,
    numeric: cell.numeric,
  }));
}

/** Identity helper that checks a description against the frame's type. */
export function defineTableReport<View extends string>(
  report: TableReport<View>,
): TableReport<View> {
  return report;
}
