// The chart engine, loaded on demand in its own chunk: only the parts the column chart uses.
import { init, use as registerParts, type EChartsType } from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { amountChartOption } from './amountChartOption';
import type { ChartPoint } from './chartPoint';

registerParts([BarChart, GridComponent, TooltipComponent, SVGRenderer]);

export interface MountedChart {
  update(points: readonly ChartPoint[]): void;
  resize(): void;
  dispose(): void;
}

export function mountAmountChart(
  element: HTMLElement,
  points: readonly ChartPoint[],
): MountedChart {
  const chart: EChartsType = init(element, undefined, { renderer: 'svg' });
  let shown = points;
  let width = element.clientWidth;
  const draw = () => chart.setOption(amountChartOption(shown, width), { notMerge: true });
  draw();
  return {
    update: (next) => {
      shown = next;
      draw();
    },
    resize: () => {
      chart.resize();
      // The labels turn or straighten when the width changes what fits.
      if (element.clientWidth !== width) {
        width = element.clientWidth;
        draw();
      }
    },
    dispose: () => chart.dispose(),
  };
}
