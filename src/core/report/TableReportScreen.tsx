import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { ReportRow } from '../records/reportRecords';
import { ranksArriving } from '../service/reportReply';
import { getAppState } from '../state/appStateContext';
import { FilterPanel } from '../views/filters/FilterPanel';
import { useFilterFold, type FilterFold } from '../views/filters/useFilterFold';
import { hideKeyboardOnTap } from '../views/keyboard';
import { ReportTable, type ReportColumn } from '../views/ReportTable';
import { ScreenAppBar } from '../views/ScreenAppBar';
import { TableScreenBody } from '../views/TableScreenBody';
import { TotalsRow } from '../views/TotalsRow';
import { LoadStateView } from './LoadStateView';
import { tableReportOperations } from './reportOperations';
import { preparedTaps } from './preparedTaps';
import { tapQueue } from './tapQueue';
import {
  applySearchRows,
  currentView,
  initReportScreenFields,
  reportTotals,
  resolveByState,
  totalsCells,
  type ReportView,
  type TableReport,
  type TableReportState,
} from './tableReport';
import { useAlive, useLoadState } from './useLoadState';

// A tap redraws the table, not the panel (nor the totals, see TotalsRow): on a slow phone the
// panel's redraw costs more.
const SteadyFilterPanel = memo(FilterPanel);

// One list per view, so the table sees the same columns at every draw.
const columnsOfView = new WeakMap<ReportView, ReportColumn<ReportRow>[]>();

function tableColumns(view: ReportView): ReportColumn<ReportRow>[] {
  let columns = columnsOfView.get(view);
  if (!columns) {
    columns = view.columns.map(({ header, size, numeric, cell }) => ({
      header,
      width: size,
      numeric,
      cell,
    }));
    columnsOfView.set(view, columns);
  }
  return columns;
}

/** One table report: its filter panel, its sortable table and its totals line. */
export function TableReportScreen<View extends string>({ report }: { report: TableReport<View> }) {
  const state = getAppState();
  const operations = useMemo(() => tableReportOperations(report), [report]);
  const alive = useAlive();
  const filters = useLoadState(() => operations.loadFilters(state, alive));
  return (
    <IonPage className="tq-table-report-page">
      <ScreenAppBar title={report.title} />
      <IonContent scrollY={false} onClick={report.tapHidesKeyboard ? hideKeyboardOnTap : undefined}>
        <LoadStateView load={filters}>
          {() => <TableReportBody report={report} operations={operations} />}
        </LoadStateView>
      </IonContent>
    </IonPage>
  );
}

/**
 * The screen's state under its bar: a search or a tap redraws this part only, not the page
 * around it.
 */
function TableReportBody<View extends string>({
  report,
  operations,
}: {
  report: TableReport<View>;
  operations: ReturnType<typeof tableReportOperations<View>>;
}) {
  const state = getAppState();
  const alive = useAlive();
  const [table, setTable] = useState<TableReportState>(initReportScreenFields);
  const fold = useFilterFold();
  const { foldIfShort } = fold;

  const search = useCallback(async () => {
    const rows = await operations.search(state);
    if (rows === undefined || !alive()) return;
    setTable((before) => applySearchRows(report, before, rows, state));
    foldIfShort();
  }, [operations, report, state, alive, foldIfShort]);

  // A tap right after a large reply may find its column's ranks still coming from the worker:
  // it waits for them (the screen stays live) rather than ranking them here.
  const [queueTap] = useState(tapQueue);
  const shown = useRef(table);
  useEffect(() => {
    shown.current = table;
  });
  // Each column's next table is made in idle time once its ranks are here (never ranked here).
  const [prepared] = useState(preparedTaps<TableReportState>);
  useEffect(() => {
    const view = currentView(report, state, table);
    const { ranks } = table.rows.columns;
    return prepared.prepare(table, view.columns.length, (column) => {
      const comparator = view.sort[column];
      if (comparator && !(comparator.sortKey in ranks)) return undefined;
      return operations.sort(table, column, state);
    });
  }, [table, prepared, operations, report, state]);

  const sort = useCallback(
    (column: number) => {
      const comparator = currentView(report, state, shown.current).sort[column];
      const ready = comparator && ranksArriving(shown.current.rows.columns, comparator.sortKey);
      queueTap(ready, () => {
        if (!alive()) return;
        setTable(
          (before) => prepared.take(before, column) ?? operations.sort(before, column, state),
        );
      });
    },
    [operations, report, state, alive, queueTap, prepared],
  );

  return <ReportBody report={report} table={table} fold={fold} onSearch={search} onSort={sort} />;
}

interface BodyProps<View extends string> {
  report: TableReport<View>;
  table: TableReportState;
  fold: FilterFold;
  onSearch: () => Promise<void>;
  onSort: (column: number) => void;
}

function ReportBody<View extends string>({
  report,
  table,
  fold,
  onSearch,
  onSort,
}: BodyProps<View>) {
  const state = getAppState();
  const view = currentView(report, state, table);
  const columns = tableColumns(view);
  const totals = reportTotals(report, table);
  const { sizes } = report;
  const searchNow = useCallback(() => void onSearch(), [onSearch]);
  return (
    <TableScreenBody
      onShortChange={fold.onShortChange}
      head={
        <SteadyFilterPanel
          layout={resolveByState(report.filters.layout, state)}
          showDateRange={report.filters.dateRange}
          onSearch={searchNow}
          open={fold.open}
          onOpenChange={fold.onOpenChange}
        />
      }
      table={
        <ReportTable
          columns={columns}
          rows={table.rows}
          sortColumn={table.sortColumn}
          ascending={table.ascending}
          onSort={onSort}
          columnSpacing={sizes.columnSpacing}
          dataTextSize={sizes.dataTextSize}
          headingTextSize={sizes.headingTextSize}
        />
      }
      foot={
        <TotalsRow
          cells={totalsCells(view.totals, totals, table.rows.length)}
          headingTextSize={sizes.totalsHeadingTextSize}
          columnSpacing={sizes.totalsColumnSpacing}
        />
      }
    />
  );
}
