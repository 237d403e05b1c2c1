// The chart engine, loaded on demand in its own chunk: only the parts the column chart uses.
import { init, use as registerParts, type EChartsType } from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { amountChartOption, type ChartSize } from './amountChartOption';
import type { ChartPoint } from './chartPoint';

registerParts([BarChart, GridComponent, TooltipComponent, SVGRenderer]);

export interface MountedChart {
  update(points: readonly ChartPoint[]): void;
  resize(): void;
  dispose(): void;
}

function sizeOf(element: HTMLElement): ChartSize {
  return { width: element.clientWidth, height: element.clientHeight };
}

export function mountAmountChart(
  element: HTMLElement,
  points: readonly ChartPoint[],
): MountedChart {
  const chart: EChartsType = init(element, undefined, { renderer: 'svg' });
  let shown = points;
  let size = sizeOf(element);
  const draw = () => chart.setOption(amountChartOption(shown, size), { notMerge: true });
  draw();
  return {
    update: (next) => {
      shown = next;
      draw();
    },
    resize: () => {
      chart.resize();
      // The labels turn, move or thin out when the size changes what fits.
      const next = sizeOf(element);
      if (next.width !== size.width || next.height !== size.height) {
        size = next;
        draw();
      }
    },
    dispose: () => chart.dispose(),
  };
}
