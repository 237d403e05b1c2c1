import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ChartPoint } from './chartPoint';
import { amountFormat } from './formats';

export type AmountChartOption = ComposeOption<
  BarSeriesOption | GridComponentOption | TooltipComponentOption
>;

const PRIMARY = '#005cac';
const CHART_FONT = "'Nunito Variable', sans-serif";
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

// Rough text widths for Nunito, enough to tell whether a text fits a column.
const AXIS_CHAR_WIDTH = 8;
const LABEL_CHAR_WIDTH = 6.5;
const LABEL_PADDING = 8;
const BAR_MAX_WIDTH = 48;

type BarLabel = NonNullable<BarSeriesOption['label']>;

const LABEL_HEIGHT = 18;
const LABEL_DISTANCE = 6;
// Height one value-axis label needs so that its neighbours do not touch it.
const AXIS_LABEL_SPACING = 28;

/** The chart's box in CSS pixels: what fits depends on both sides. */
export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

const PHONE_CHART: ChartSize = { width: 412, height: 250 };

export type LabelPlace = 'insideTop' | 'top' | 'insideBottom';

// The top of the value axis as the chart draws it: about `steps` steps of 1, 2, 3 or 5 × 10^n.
function axisTopFor(largest: number, steps: number): number {
  if (!(largest > 0)) return 0;
  const step = largest / steps;
  const power = 10 ** Math.floor(Math.log10(step));
  const f = step / power;
  const nice = (f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10) * power;
  return Math.ceil(largest / nice) * nice;
}

export interface ChartLabelLayout {
  /** Turn of the category names: 45 when they would not fit side by side. */
  axisRotate: number;
  /** Turn of the data labels: 90 when they are wider than the columns. */
  labelRotate: number;
  /** Per point: inside its column at the top, on top of it, or (no room above) from its foot up. */
  places: LabelPlace[];
  /** About how many steps the value axis shows: fewer on a short chart, so its labels stay apart. */
  valueSteps: number;
}

/** How the labels fit the columns at a given chart size, estimated from their lengths. */
export function chartLabelLayout(
  points: readonly ChartPoint[],
  size: ChartSize = PHONE_CHART,
): ChartLabelLayout {
  if (points.length === 0) return { axisRotate: 0, labelRotate: 0, places: [], valueSteps: 5 };
  const texts = points.map((point) => amountFormat.format(point.value));
  const largest = Math.max(...points.map((point) => Math.abs(point.value)));
  const valueAxisWidth = amountFormat.format(largest).length * AXIS_CHAR_WIDTH + 20;
  const slot = Math.max(1, size.width - valueAxisWidth) / points.length;
  const longestName = Math.max(...points.map((point) => point.label.length));
  const labelWidths = texts.map((text) => text.length * LABEL_CHAR_WIDTH + LABEL_PADDING);
  const barWidth = Math.min(BAR_MAX_WIDTH, slot * 0.8);
  const axisRotate = longestName * AXIS_CHAR_WIDTH <= slot ? 0 : 45;
  const labelRotate = Math.max(...labelWidths) <= barWidth ? 0 : 90;
  const namesHeight = axisRotate === 0 ? 24 : longestName * AXIS_CHAR_WIDTH * Math.SQRT1_2 + 16;
  const plotHeight = Math.max(0, size.height - 16 - namesHeight);
  const valueSteps = Math.min(5, Math.max(2, Math.floor(plotHeight / AXIS_LABEL_SPACING)));
  const axisTop = axisTopFor(largest, valueSteps);
  const places = points.map((point, i): LabelPlace => {
    const columnHeight = axisTop > 0 ? (plotHeight * Math.abs(point.value)) / axisTop : 0;
    const extent = (labelRotate === 0 ? LABEL_HEIGHT : labelWidths[i]!) + LABEL_DISTANCE;
    if (extent <= columnHeight) return 'insideTop';
    return columnHeight + extent <= plotHeight ? 'top' : 'insideBottom';
  });
  return { axisRotate, labelRotate, places, valueSteps };
}

// Inside its column the label would be of nearly the column's colour: there the point's colour is
// the label's box and the text white. Above the column, on the white page, the text itself takes
// the point's colour.
function labelColours(place: LabelPlace | undefined, colour: string): BarLabel {
  if (place === 'top') return { color: colour };
  return { color: '#ffffff', backgroundColor: colour, padding: [2, 4], borderRadius: 4 };
}

/** One column series over the points, in their order, laid out for the chart's size. */
export function amountChartOption(
  points: readonly ChartPoint[],
  size: ChartSize = PHONE_CHART,
): AmountChartOption {
  const axisLabel = { fontFamily: CHART_FONT, fontSize: 14, color: '#000000' };
  const { axisRotate, labelRotate, places, valueSteps } = chartLabelLayout(points, size);
  // A turned label reads upwards: it ends at the top inside its column, else starts from below.
  const labelPlace = (position: LabelPlace = 'insideTop'): BarLabel => {
    if (labelRotate === 0) return { position };
    const align = position === 'insideTop' ? 'right' : 'left';
    return { position, rotate: 90, align, verticalAlign: 'middle' };
  };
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
      axisLabel: { ...axisLabel, interval: 0, hideOverlap: true, rotate: axisRotate },
      axisTick: { alignWithLabel: true },
    },
    yAxis: {
      type: 'value',
      splitNumber: valueSteps,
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
        data: points.map((point, i) => ({
          value: point.value,
          label: {
            show: true,
            distance: LABEL_DISTANCE,
            ...labelPlace(places[i]),
            formatter: () => amountFormat.format(point.value),
            fontFamily: CHART_FONT,
            fontWeight: 'bold',
            fontSize: 11,
            ...labelColours(places[i], point.colour),
          },
        })),
        itemStyle: { color: PRIMARY, borderRadius: [COLUMN_RADIUS, COLUMN_RADIUS, 0, 0] },
        barMaxWidth: BAR_MAX_WIDTH,
        labelLayout: { hideOverlap: true },
      },
    ],
  };
}
