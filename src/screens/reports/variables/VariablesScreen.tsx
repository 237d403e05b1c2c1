/*
 * Runs a variables report from its first load to the list on screen. The first load fetches the
 * filters and possibly rows; after that, the filter panel and the retry view both call the same
 * search. Each outcome is written to one state object, whose phase picks the loading view, the
 * retry view or the body. What differs between reports, such as title, layout and orientation,
 * comes from the report passed in.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAlive } from '../../../core/report/useLoadState';
import type { FinancialVariableRow } from '../../../core/records/reportRecords';
import { getAppState } from '../../../core/state/appStateContext';
import { FilterPanel } from '../../../core/views/filters/FilterPanel';
import { LoadingView } from '../../../core/views/LoadingView';
import { RetryView } from '../../../core/views/RetryView';
import { ScreenAppBar } from '../../../core/views/ScreenAppBar';
import { preferOrientation } from '../../../platform/orientation';
import { MonthHeader } from './MonthHeader';
import { VariablesList } from './VariablesList';
import { variablesOperations, type VariablesReport } from './variablesOperations';
import './variables.css';

interface VariablesState {
  /** "first": the first load runs; "failed": the retry view. */
  readonly phase: 'first' | 'shown' | 'failed';
  /** The rows of the last successful request, kept (not shown) across a failure. */
  readonly rows: readonly FinancialVariableRow[];
}

/**
 * Handed back as an effect's cleanup, so it runs when the landscape screen goes away.
 */
const restorePortraitOrientation = () => preferOrientation('portrait');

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
  // A ref survives effect reruns without causing a render, so the first load starts once per
  // mounted page, even if the effect's dependencies change.
  const started = useRef(false);
  const operations = useMemo(() => variablesOperations(report), [report]);

  useEffect(() => {
    // A portrait report leaves the orientation alone, both on entry and on leaving.
    if (!report.landscape) return;
    preferOrientation('landscape');
    return restorePortraitOrientation;
  }, [report.landscape]);

  const search = useCallback(() => {
    void (async () => {
      const rows = await operations.load(getAppState());
      // The screen may have been left while the request ran; its result is then dropped.
      if (!alive()) return;
      // Only undefined counts as failure. An empty array is a success and leads to the list's "No
      // hay registros".
      setView((current) =>
        rows === undefined ? { ...current, phase: 'failed' } : { phase: 'shown', rows },
      );
    })();
  }, [alive, operations]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const first = await operations.loadFilters(getAppState(), alive);
      if (first === undefined) return;
      // The catalogs alone decide the phase. If they loaded but no rows came, the body is shown
      // with the rows already held, which at first is the empty list.
      setView((current) => ({
        phase: first.catalogsLoaded ? 'shown' : 'failed',
        rows: first.rows ?? current.rows,
      }));
    })();
  }, [alive, operations]);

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
