/*
 * Draws amounts as columns with a chart engine that is loaded on demand, once there is something
 * to show. One effect mounts and disposes the chart as the data turns from empty to filled and
 * back; another passes new points to the mounted chart.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ChartPoint } from './chartPoint';
import type { MountedChart } from './amountChartEngine';
import './amountChart.css';

export type { ChartPoint } from './chartPoint';

/** A column chart of labelled amounts, or "No hay datos" with no axes when there are none. */
export function AmountChart({ points }: { points: readonly ChartPoint[] }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<MountedChart | undefined>(undefined);
  const latest = useRef(points);
  // Keeps the newest points at hand, since they may change while the engine is still loading.
  useLayoutEffect(() => {
    latest.current = points;
  });
  const empty = points.length === 0;

  useEffect(() => {
    const element = box.current;
    if (empty || !element) return;
    let cancelled = false;
    let observer: ResizeObserver | undefined;
    void import('./amountChartEngine').then(({ mountAmountChart }) => {
      // The view may have gone or become empty during the import; mounting then would leave a
      // chart that nothing disposes.
      if (cancelled) return;
      const mounted = mountAmountChart(element, latest.current);
      chart.current = mounted;
      observer = new ResizeObserver(() => mounted.resize());
      observer.observe(element);
    });
    return () => {
      cancelled = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, [empty]);

  useEffect(() => {
    if (!empty) chart.current?.update(points);
  }, [points, empty]);

  if (empty) return <div className="tq-chart-empty">No hay datos</div>;
  return <div ref={box} className="tq-chart" role="img" aria-label="Gráfico" />;
}
