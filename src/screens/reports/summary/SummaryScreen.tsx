/*
 * Loads the summary rows for the current app state and draws them as a grouped list below a fixed
 * header. The first render, the Buscar button and the retry view all go through loadSummary, which
 * lets one request run at a time. Its outcome lands in one state object that selects the loading
 * view, the list or the retry view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { GroupedList, type GroupedListColumn } from '../../../core/report/GroupedList';
import { ListHeaderBar, type ListHeaderCell } from '../../../core/report/ListHeaderBar';
import { useAlive } from '../../../core/report/useLoadState';
import type { SummaryRow } from '../../../core/records/reportRecords';
import { getAppState } from '../../../core/state/appStateContext';
import { DateRangeDropdown } from '../../../core/views/filters/DateRangeDropdown';
import { amountFormat } from '../../../core/views/formats';
import { LoadingView } from '../../../core/views/LoadingView';
import { RetryView } from '../../../core/views/RetryView';
import { ScreenAppBar } from '../../../core/views/ScreenAppBar';
import { loadSummaryRows } from './summaryRequest';
import { TOTAL_TEXT } from './summaryRows';
import './summary.css';

/**
 * The flex values repeat those of columns below (8, 2, 2, 6); change both together or the headings
 * no longer stand over their figures.
 */
const headerCells: readonly ListHeaderCell[] = [
  { text: 'DESCRIPCIÓN', flex: 8 },
  { text: 'REGISTROS', flex: 2, align: 'end' },
  { text: '%', flex: 2, align: 'end' },
  { text: 'MONTO', flex: 6, align: 'end' },
];

// The figures were checked when the reply arrived.
const amount = (text: string) => amountFormat.format(Number(text));

const columns: readonly GroupedListColumn<SummaryRow>[] = [
  { flex: 8, cell: (row) => row.descripcion },
  { flex: 2, align: 'end', cell: (row) => row.cantidad },
  { flex: 2, align: 'end', cell: (row) => (row.porciento === '' ? '' : amount(row.porciento)) },
  { flex: 6, align: 'end', cell: (row) => amount(row.monto) },
];

const groupOf = (row: SummaryRow) => row.grupo;
/**
 * A total row is known by its description alone, so this must be the same constant the rows are
 * built with.
 */
const isTotal = (row: SummaryRow) => row.descripcion === TOTAL_TEXT;

/**
 * The two flags combine: loading with loaded true shows the loading view under the toolbar, and
 * loading with loaded false keeps the retry view with its action switched off.
 */
interface SummaryState {
  readonly loading: boolean;
  /** False after a failed load: the retry view. */
  readonly loaded: boolean;
  /**
   * The rows of the last successful load; a failed one leaves them in place.
   */
  readonly rows: readonly SummaryRow[];
}

/** The business's summary for the date range of the app state, each group closed by its total. */
export function SummaryScreen() {
  return (
    <IonPage>
      <SummaryPage />
    </IonPage>
  );
}

function SummaryPage() {
  // loaded starts as true so that the first load shows the toolbar and not the retry view.
  const [state, setState] = useState<SummaryState>({ loading: true, loaded: true, rows: [] });
  const alive = useAlive();
  // A ref changes at once, while state would wait for the next render and let a second call slip
  // through.
  const running = useRef(false);

  const loadSummary = useCallback(() => {
    if (running.current) return;
    running.current = true;
    // loaded is kept, so a retry stays on the retry view until its result is in.
    setState((current) => ({ ...current, loading: true }));
    // The async work sits in an inner function because useEffect takes a returned value as its
    // cleanup; loadSummary itself returns nothing.
    void (async () => {
      let rows: SummaryRow[] | undefined;
      try {
        // The state is read when the load starts, so dates chosen just before are used.
        rows = await loadSummaryRows(getAppState());
      } catch {
        // A thrown error ends like an undefined result, in the retry view.
        rows = undefined;
      } finally {
        // Cleared after success and failure alike; left true, it would block later loads.
        running.current = false;
      }
      // The screen may have gone during the wait, and then the result is dropped.
      if (!alive()) return;
      setState((current) =>
        rows === undefined
          ? { ...current, loading: false, loaded: false }
          : { loading: false, loaded: true, rows },
      );
    })();
  }, [alive]);

  // Runs again if loadSummary changes, which follows from alive alone; an alive that changed on
  // each render would keep reloading.
  useEffect(loadSummary, [loadSummary]);

  return (
    <>
      <ScreenAppBar title="Resumen" />
      <IonContent scrollY={false}>
        {state.loaded ? (
          <div className="tq-summary-body">
            <div className="tq-summary-toolbar">
              <div className="tq-summary-range">
                <DateRangeDropdown />
              </div>
              <IonButton
                className="tq-summary-search"
                disabled={state.loading}
                onClick={loadSummary}
              >
                Buscar
              </IonButton>
            </div>
            <ListHeaderBar cells={headerCells} />
            <div className="tq-summary-list">
              {state.loading ? (
                <LoadingView />
              ) : (
                <GroupedList
                  rows={state.rows}
                  groupOf={groupOf}
                  columns={columns}
                  isTotal={isTotal}
                  dividers="aboveTotals"
                />
              )}
            </div>
          </div>
        ) : (
          <RetryView onRetry={state.loading ? undefined : loadSummary} />
        )}
      </IonContent>
    </>
  );
}
