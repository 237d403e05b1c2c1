import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAlive } from '../../../core/report/useLoadState';
import type { FinancialVariableRow } from '../../../core/records/reportRecords';
import { loadCatalogs, type CatalogMap } from '../../../core/service/sharedRequests';
import { getAppState } from '../../../core/state/appStateContext';
import { applyFilterCatalogs, resetFilters } from '../../../core/state/filterCatalogs';
import { withBusyOverlay } from '../../../core/feedback/busyOverlay';
import { FilterPanel } from '../../../core/views/filters/FilterPanel';
import { LoadingView } from '../../../core/views/LoadingView';
import { RetryView } from '../../../core/views/RetryView';
import { ScreenAppBar } from '../../../core/views/ScreenAppBar';
import { preferOrientation } from '../../../platform/orientation';
import { MonthHeader } from './MonthHeader';
import { VariablesList } from './VariablesList';
import { requestVariableRows } from './variablesRequest';
import { VARIABLES_CATALOGS, type VariablesReport } from './variablesReports';
import './variables.css';

interface VariablesState {
  /** "first": the first load runs; "failed": the retry view. */
  readonly phase: 'first' | 'shown' | 'failed';
  /** The rows of the last successful request, kept (not shown) across a failure. */
  readonly rows: readonly FinancialVariableRow[];
}

async function settled<T>(task: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await task;
  } catch {
    return undefined;
  }
}

/** The frame of both variables screens; the report says what differs. */
export function VariablesScreen({ report }: { report: VariablesReport }) {
  return (
    <IonPage className={report.landscape ? 'tq-safe-page' : undefined}>
      <VariablesPage report={report} />
    </IonPage>
  );
}

function VariablesPage({ report }: { report: VariablesReport }) {
  const [view, setView] = useState<VariablesState>({ phase: 'first', rows: [] });
  const alive = useAlive();
  const started = useRef(false);

  useEffect(() => {
    if (!report.landscape) return;
    preferOrientation('landscape');
    return () => preferOrientation('portrait');
  }, [report.landscape]);

  // The body is built now, from what the app state holds at this moment.
  const requestRows = useCallback(() => {
    const request = report.request(getAppState());
    return settled(
      withBusyOverlay('Cargando...', () =>
        requestVariableRows(request.endpoint, request.body, request.withTotals),
      ),
    );
  }, [report]);

  const search = useCallback(() => {
    void (async () => {
      const rows = await requestRows();
      if (!alive()) return;
      setView((current) =>
        rows === undefined ? { ...current, phase: 'failed' } : { phase: 'shown', rows },
      );
    })();
  }, [alive, requestRows]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const state = getAppState();
    state.resetYearMonth();
    void (async () => {
      // Together; only the catalogs decide whether the screen shows.
      const [catalogs, rows] = await Promise.all([
        settled<CatalogMap>(loadCatalogs(VARIABLES_CATALOGS)),
        requestRows(),
      ]);
      if (!alive()) return;
      if (catalogs === undefined) {
        setView((current) => ({ phase: 'failed', rows: rows ?? current.rows }));
        return;
      }
      resetFilters(state);
      applyFilterCatalogs(state, catalogs);
      setView((current) => ({ phase: 'shown', rows: rows ?? current.rows }));
    })();
  }, [alive, requestRows]);

  return (
    <>
      <ScreenAppBar title={report.title} />
      <IonContent scrollY={false}>
        {view.phase === 'first' && <LoadingView />}
        {view.phase === 'failed' && <RetryView onRetry={search} />}
        {view.phase === 'shown' && (
          <div className="tq-variables-body">
            <FilterPanel
              layout={report.layout(getAppState())}
              showDateRange={false}
              onSearch={search}
            />
            <div className="tq-variables-gap" />
            <MonthHeader />
            <div className="tq-variables-list">
              <VariablesList rows={view.rows} />
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
