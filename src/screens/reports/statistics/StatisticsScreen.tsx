import { useCallback } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { LoadStateView } from '../../../core/report/LoadStateView';
import { useLoadState } from '../../../core/report/useLoadState';
import { getAppState } from '../../../core/state/appStateContext';
import { AmountChart } from '../../../core/views/AmountChart';
import type { ChartPoint } from '../../../core/views/chartPoint';
import { ScreenAppBar } from '../../../core/views/ScreenAppBar';
import { fetchStatistics, toChartPoints, type Statistics } from './statisticsRequest';
import './statistics.css';

const charts: readonly {
  readonly title: string;
  readonly points: (s: Statistics) => ChartPoint[];
}[] = [
  { title: 'Ventas', points: (s) => toChartPoints(s.ventas) },
  { title: 'Devoluciones', points: (s) => toChartPoints(s.devoluciones) },
  { title: 'Cobros CXC', points: (s) => toChartPoints(s.cobros_cxc) },
];

/** Three monthly series of the business as column charts; the service picks the months. */
export function StatisticsScreen() {
  return (
    <IonPage>
      <StatisticsPage />
    </IonPage>
  );
}

function StatisticsPage() {
  const load = useLoadState(
    useCallback(() => fetchStatistics(getAppState().user?.userId ?? ''), []),
  );
  return (
    <>
      <ScreenAppBar title="Estadísticas" />
      <IonContent scrollY={false}>
        <LoadStateView load={load}>
          {(statistics) => (
            <div className="tq-statistics-body">
              {charts.map((chart, index) => (
                <section key={chart.title} className="tq-statistics-section">
                  {index > 0 && <hr className="tq-statistics-divider" />}
                  <h2 className="tq-statistics-title">{chart.title}</h2>
                  <div className="tq-statistics-chart">
                    <AmountChart points={chart.points(statistics)} />
                  </div>
                </section>
              ))}
            </div>
          )}
        </LoadStateView>
      </IonContent>
    </>
  );
}
