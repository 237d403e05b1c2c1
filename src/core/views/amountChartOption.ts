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

/**
 * Beyond this many columns none is wide enough to show its own label: the series is drawn as one
 * shape without data labels, thinned to the screen's pixels, and the category axis names only the
 * columns it has room for.
 * Drawing each column with its label took more than a minute in Chromium for 200 000 points.
 */
export const DENSE_SERIES = 1000;

export interface ChartLabelLayout {
  /** Turn of the category names: 45 when they would not fit side by side. */
  axisRotate: number;
  /** Names skipped between two shown: 0 shows every name; a dense series names only a few. */
  axisInterval: number;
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
  if (points.length === 0) {
    return { axisRotate: 0, axisInterval: 0, labelRotate: 0, places: [], valueSteps: 5 };
  }
  const dense = points.length > DENSE_SERIES;
  // A dense series has no data labels to measure.
  const labelWidths = dense
    ? []
    : points.map(
        (point) => amountFormat.format(point.value).length * LABEL_CHAR_WIDTH + LABEL_PADDING,
      );
  // Loops, not spreads into Math.max: a long series would overflow the call stack.
  let largest = 0;
  let longestName = 0;
  let widestLabel = 0;
  for (let i = 0; i < points.length; i++) {
    const point = points[i]!;
    largest = Math.max(largest, Math.abs(point.value));
    longestName = Math.max(longestName, point.label.length);
    widestLabel = Math.max(widestLabel, labelWidths[i] ?? 0);
  }
  const valueAxisWidth = amountFormat.format(largest).length * AXIS_CHAR_WIDTH + 20;
  const plotWidth = Math.max(1, size.width - valueAxisWidth);
  const slot = plotWidth / points.length;
  const barWidth = Math.min(BAR_MAX_WIDTH, slot * 0.8);
  // A dense series names a few columns, side by side, as many as fit.
  const nameWidth = longestName * AXIS_CHAR_WIDTH + 16;
  const axisInterval = dense
    ? Math.ceil(points.length / Math.max(1, Math.floor(plotWidth / nameWidth))) - 1
    : 0;
  const axisRotate = dense || longestName * AXIS_CHAR_WIDTH <= slot ? 0 : 45;
  const labelRotate = widestLabel <= barWidth ? 0 : 90;
  const namesHeight = axisRotate === 0 ? 24 : longestName * AXIS_CHAR_WIDTH * Math.SQRT1_2 + 16;
  const plotHeight = Math.max(0, size.height - 16 - namesHeight);
  const valueSteps = Math.min(5, Math.max(2, Math.floor(plotHeight / AXIS_LABEL_SPACING)));
  const axisTop = axisTopFor(largest, valueSteps);
  if (dense) return { axisRotate, axisInterval, labelRotate, places: [], valueSteps };
  const places = points.map((point, i): LabelPlace => {
    const columnHeight = axisTop > 0 ? (plotHeight * Math.abs(point.value)) / axisTop : 0;
    const extent = (labelRotate === 0 ? LABEL_HEIGHT : labelWidths[i]!) + LABEL_DISTANCE;
    if (extent <= columnHeight) return 'insideTop';
    return columnHeight + extent <= plotHeight ? 'top' : 'insideBottom';
  });
  return { axisRotate, axisInterval, labelRotate, places, valueSteps };
}

// Inside its column the label would be of nearly the column's colour: there the point's colour is
// the label's box and the text white. Above the column, on the white page, the text itself takes
// the point's colour.
function labelColours(place: LabelPlace | undefined, colour: string): BarLabel {
  if (place === 'top') return { color: colour };
  return { color: '#ffffff', backgroundColor: colour, padding: [2, 4], borderRadius: 4 };
}

function columnSeries(
  points: readonly ChartPoint[],
  label: (i: number) => BarLabel,
): BarSeriesOption {
  const common = { type: 'bar', barMaxWidth: BAR_MAX_WIDTH } as const;
  if (points.length > DENSE_SERIES) {
    return {
      ...common,
      data: points.map((point) => point.value),
      large: true,
      largeThreshold: DENSE_SERIES,
      // Many columns to a pixel: each pixel draws the least and the greatest of its columns, so
      // the drawing stays light and no peak is lost.
      sampling: 'minmax',
      itemStyle: { color: PRIMARY },
    };
  }
  return {
    ...common,
    data: points.map((point, i) => ({ value: point.value, label: label(i) })),
    itemStyle: { color: PRIMARY, borderRadius: [COLUMN_RADIUS, COLUMN_RADIUS, 0, 0] },
    labelLayout: { hideOverlap: true },
  };
}

/** One column series over the points, in their order, laid out for the chart's size. */
export function amountChartOption(
  points: readonly ChartPoint[],
  size: ChartSize = PHONE_CHART,
): AmountChartOption {
  const axisLabel = { fontFamily: CHART_FONT, fontSize: 14, color: '#000000' };
  const { axisRotate, axisInterval, labelRotate, places, valueSteps } = chartLabelLayout(
    points,
    size,
  );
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
      axisLabel: {
        ...axisLabel,
        interval: axisInterval,
        hideOverlap: true,
        rotate: axisRotate,
      },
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
      columnSeries(points, (i) => ({
        show: true,
        distance: LABEL_DISTANCE,
        ...labelPlace(places[i]),
        formatter: () => amountFormat.format(points[i]!.value),
        fontFamily: CHART_FONT,
        fontWeight: 'bold',
        fontSize: 11,
        ...labelColours(places[i], points[i]!.colour),
      })),
    ],
  };
}
