/*
 * Lists loan requests under a filter panel, with sortable columns, a totals row and a detail
 * dialog for the row tapped. The outer screen does the first load, which brings the filter
 * catalogs and the rows together, and its rows seed the state of the body. From then on the body
 * owns the rows: a search replaces them and a heading tap reorders them. Filter choices are not
 * passed between the components; the request body is built from AppState.
 */
import { useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { LoanRequest } from '../../../core/records/lendingRecords';
import { LoadStateView } from '../../../core/report/LoadStateView';
import { useAlive, useLoadState } from '../../../core/report/useLoadState';
import { getAppState } from '../../../core/state/appStateContext';
import { withBusyOverlay } from '../../../core/feedback/busyOverlay';
import { showAnimatedDialog } from '../../../core/feedback/dialogs';
import { FilterPanel } from '../../../core/views/filters/FilterPanel';
import { useFilterFold } from '../../../core/views/filters/useFilterFold';
import { ScreenAppBar } from '../../../core/views/ScreenAppBar';
import { INITIAL_SORT, sortByColumn } from './columnSort';
import { LendingTable } from './LendingTable';
import { LoanRequestDetailDialog } from './LoanRequestDetailDialog';
import {
  buildLoanRequestsBody,
  computeLoanRequestTotals,
  fetchLoanRequests,
  loanRequestColumns,
  loanRequestsLayout,
  loanRequestTotalsCells,
  loadLoanRequestsFilters,
} from './loanRequests';
import './lending.css';

const openDetail = (request: LoanRequest) =>
  showAnimatedDialog(<LoanRequestDetailDialog request={request} />);

/**
 * firstRows is only the starting value of the state; a different list passed later to the same
 * mounted body would not show.
 */
function LoanRequestsBody({ firstRows }: { firstRows: LoanRequest[] }) {
  const alive = useAlive();
  const [rows, setRows] = useState(firstRows);
  const [sort, setSort] = useState(INITIAL_SORT);
  const fold = useFilterFold();
  const totals = useMemo(() => loanRequestTotalsCells(computeLoanRequestTotals(rows)), [rows]);

  // A new search keeps the column and direction marked and shows the rows as they came.
  const searchLoanRequests = async () => {
    // The body is built inside the callback, so it carries the filter choices AppState holds when
    // the request is made.
    const found = await withBusyOverlay('Cargando...', () =>
      fetchLoanRequests(buildLoanRequestsBody(getAppState())),
    );
    // undefined means the request failed and its dialog was already raised, so the old rows stay.
    // An empty list is a valid result and does replace them.
    if (found === undefined || !alive()) return;
    setRows(found);
    fold.foldIfShort();
  };

  // The flag starts as ascending and each tap inverts it, so the first tap puts the greatest key
  // first: 100, 300, 200 becomes 300, 200, 100. The next tap, on whichever column, sorts
  // ascending.
  const sortLoanRequests = (column: number) => {
    const sorted = sortByColumn(rows, loanRequestColumns, sort, column);
    setSort(sorted.sort);
    setRows(sorted.rows);
  };

  return (
    <LendingTable
      head={
        <FilterPanel
          onSearch={() => void searchLoanRequests()}
          layout={loanRequestsLayout}
          showDateRange
          open={fold.open}
          onOpenChange={fold.onOpenChange}
        />
      }
      onShortChange={fold.onShortChange}
      columns={loanRequestColumns}
      rows={rows}
      sort={sort}
      onSort={sortLoanRequests}
      onRowTap={openDetail}
      totals={totals}
    />
  );
}

export function LoanRequestsScreen() {
  const wanted = useAlive();
  // Passing wanted on lets the loader drop replies that come after the screen has gone, which
  // keeps the filter choices in AppState as they were.
  const load = useLoadState(() => loadLoanRequestsFilters(getAppState(), wanted));
  return (
    <IonPage>
      <ScreenAppBar title="Solicitudes de Préstamos" />
      <IonContent scrollY={false}>
        <LoadStateView load={load}>{(rows) => <LoanRequestsBody firstRows={rows} />}</LoadStateView>
      </IonContent>
    </IonPage>
  );
}
