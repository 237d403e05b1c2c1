/*
 * Shows three series of amounts as charts, one below the other. useLoadState runs loadStatistics,
 * and LoadStateView passes the loaded points to the render function. That function walks the
 * charts table and picks the series for each section by its key.
 */
import { IonContent, IonPage } from '@ionic/react';
import { LoadStateView } from '../../../core/report/LoadStateView';
import { useLoadState } from '../../../core/report/useLoadState';
import { getAppState } from '../../../core/state/appStateContext';
import { AmountChart } from '../../../core/views/AmountChart';
import type { ChartPoint } from '../../../core/views/chartPoint';
import { ScreenAppBar } from '../../../core/views/ScreenAppBar';
import { fetchStatistics, toChartPoints } from './statisticsRequest';
import './statistics.css';

/**
 * The charts table refers to these names through keyof, so a renamed series fails to compile there
 * until it is renamed too.
 */
interface StatisticsPoints {
  readonly salesPoints: ChartPoint[];
  readonly returnsPoints: ChartPoint[];
  readonly collectionsPoints: ChartPoint[];
}

/**
 * The order here is the order on the screen. The title also serves as the React key, so two charts
 * must not share one.
 */
const charts: readonly { readonly title: string; readonly points: keyof StatisticsPoints }[] = [
  { title: 'Ventas', points: 'salesPoints' },
  { title: 'Devoluciones', points: 'returnsPoints' },
  { title: 'Cobros CXC', points: 'collectionsPoints' },
];

/** The three series of the signed-in user as chart points; none after the failure's dialog. */
async function loadStatistics(): Promise<StatisticsPoints | undefined> {
  // A missing user does not stop the request: it goes out with the fallback text as the id.
  const statistics = await fetchStatistics(getAppState().user?.userId ?? '');
  // No dialog is raised here, because fetchStatistics has already shown one.
  if (statistics === undefined) return undefined;
  return {
    salesPoints: toChartPoints(statistics.ventas),
    returnsPoints: toChartPoints(statistics.devoluciones),
    collectionsPoints: toChartPoints(statistics.cobros_cxc),
  };
}

/** Three monthly series of the business as column charts; the service picks the months. */
export function StatisticsScreen() {
  return (
    <IonPage>
      <StatisticsPage />
    </IonPage>
  );
}

/**
 * loadStatistics is declared at module level, so the hook gets the same function on each render. A
 * series with no entries arrives as an empty list and still gets its title and chart.
 */
function StatisticsPage() {
  const load = useLoadState(loadStatistics);
  return (
    <>
      <ScreenAppBar title="Estadísticas" />
      <IonContent scrollY={false}>
        <LoadStateView load={load}>
          {(points) => (
            <div className="tq-statistics-body">
              {charts.map((chart, index) => (
                <section key={chart.title} className="tq-statistics-section">
                  {index > 0 && <hr className="tq-statistics-divider" />}
                  <h2 className="tq-statistics-title">{chart.title}</h2>
                  <div className="tq-statistics-chart">
                    <AmountChart points={points[chart.points]} />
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
