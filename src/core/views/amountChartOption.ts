import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ChartPoint } from './chartPoint';
import { amountFormat } from './formats';

export type AmountChartOption = ComposeOption<
  BarSeriesOption | GridComponentOption | TooltipComponentOption
>;

const PRIMARY = '#005cac';
const CHART_FONT = 'Nunito, sans-serif';
const COLUMN_RADIUS = 10;

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// The tooltip is HTML and labels come from the service.
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => htmlEscapes[ch] ?? ch);
}

/** The tooltip of a tapped column: its label and its value as plain decimal text. */
export function tooltipText(point: ChartPoint): string {
  return `${escapeHtml(point.label)}<br/><b>${String(point.value)}</b>`;
}

function pointAt(points: readonly ChartPoint[], params: unknown): ChartPoint | undefined {
  const first: unknown = Array.isArray(params) ? params[0] : params;
  if (typeof first !== 'object' || first === null || !('dataIndex' in first)) return undefined;
  const index = first.dataIndex;
  return typeof index === 'number' ? points[index] : undefined;
}

/** One column series over the points, in their order. */
export function amountChartOption(points: readonly ChartPoint[]): AmountChartOption {
  const axisLabel = { fontFamily: CHART_FONT, fontSize: 14, color: '#000000' };
  return {
    textStyle: { fontFamily: CHART_FONT },
    grid: {
      left: 8,
      right: 12,
      top: 16,
      bottom: 8,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: {
      type: 'category',
      data: points.map((point) => point.label),
      axisLabel: { ...axisLabel, interval: 0, hideOverlap: true },
      axisTick: { alignWithLabel: true },
    },
    yAxis: {
      type: 'value',
      axisLabel: { ...axisLabel, formatter: (value: number) => amountFormat.format(value) },
    },
    tooltip: {
      trigger: 'axis',
      // A tap shows it; it stays until the next tap elsewhere.
      triggerOn: 'click',
      axisPointer: { type: 'line', lineStyle: { color: '#616161', width: 1 } },
      textStyle: { fontFamily: CHART_FONT, fontSize: 14 },
      confine: true,
      formatter: (params: unknown) => {
        const point = pointAt(points, params);
        return point ? tooltipText(point) : '';
      },
    },
    series: [
      {
        type: 'bar',
        data: points.map((point) => ({
          value: point.value,
          label: {
            show: true,
            position: 'insideTop',
            distance: 6,
            formatter: () => amountFormat.format(point.value),
            fontFamily: CHART_FONT,
            fontWeight: 'bold',
            fontSize: 11,
            // The label sits inside a column of nearly the same colour: the point's colour is
            // the label's box and the text is white, so it stays readable.
            color: '#ffffff',
            backgroundColor: point.colour,
            padding: [2, 4],
            borderRadius: 4,
          },
        })),
        itemStyle: { color: PRIMARY, borderRadius: [COLUMN_RADIUS, COLUMN_RADIUS, 0, 0] },
        barMaxWidth: 48,
        labelLayout: { hideOverlap: true },
      },
    ],
  };
}
