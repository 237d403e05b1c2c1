/*
 * Checks the chart's option object and its label layout as plain data, without drawing anything.
 * The first group looks at what amountChartOption hands to the engine: columns, label colours, the
 * dense form and the tooltip text. The second calls chartLabelLayout directly with chosen chart
 * sizes, since the turn and place of the labels follow from estimated text widths and the room
 * left for the columns.
 */
import { describe, expect, test } from 'vitest';
import {
  amountChartOption,
  chartLabelLayout,
  DENSE_SERIES,
  tooltipText,
} from './amountChartOption';

describe('amountChartOption', () => {
  test('one column per point, in order, in the primary colour with rounded tops', () => {
    const option = amountChartOption([
      { label: 'Enero', value: 1500, colour: 'red' },
      { label: 'Febrero', value: 0.5, colour: 'blue' },
    ]);
    // The option's type allows one series or a list of them, so both forms are reduced to the
    // first series before its fields are read.
    const series = Array.isArray(option.series) ? option.series[0] : option.series;
    expect(series?.type).toBe('bar');
    expect(JSON.stringify(option.xAxis)).toContain('["Enero","Febrero"]');
    expect(series?.itemStyle).toMatchObject({ color: '#005cac', borderRadius: [10, 10, 0, 0] });
  });

  test('a label inside its column is white on its colour; one above it is drawn in its colour', () => {
    const option = amountChartOption([
      { label: 'Enero', value: 1500, colour: 'red' },
      { label: 'Febrero', value: 0.5, colour: 'blue' },
    ]);
    const series = Array.isArray(option.series) ? option.series[0] : option.series;
    // At the default 412 × 250 the plot is 210 px high. The first column fills it and holds its
    // label; the second is less than 1 px high, so its label needs 40 px above it and goes on top.
    const labels = (series?.data as { label: Record<string, unknown> }[]).map((d) => d.label);
    expect(labels[0]).toMatchObject({ color: '#ffffff', backgroundColor: 'red' });
    expect(labels[1]).toMatchObject({ position: 'top', color: 'blue' });
    expect(labels[1]).not.toHaveProperty('backgroundColor');
  });

  test('a series too long for a label per column is one shape, unlabelled, in order', () => {
    // 200 000 points: spreading them into Math.max overflowed the call stack.
    const points = Array.from({ length: 200_000 }, (_, i) => ({
      label: `Mes ${String(i)}`,
      value: i === 123_456 ? -9_000_000 : i,
      colour: 'red',
    }));
    const option = amountChartOption(points);
    const series = Array.isArray(option.series) ? option.series[0] : option.series;
    expect(series).toMatchObject({ type: 'bar', large: true, sampling: 'minmax' });
    expect(series?.data).toHaveLength(200_000);
    // The one negative value sits at a known index, which shows that the order is kept and that no
    // value is changed on the way.
    expect((series?.data as number[])[123_456]).toBe(-9_000_000);
    // Rules out labels on the points as well as a labelLayout on the series, as both would put the
    // word into the text.
    expect(JSON.stringify(series)).not.toContain('label');
    // A few names, straight, side by side: a name ("Mes 199999") is about 80 px wide.
    const { axisRotate, axisInterval } = chartLabelLayout(points, { width: 412, height: 250 });
    // Turns the interval back into a number of names. The plot is 296 px wide and a name is given
    // 96 px, so 3 fit; the interval becomes 66,666 and 200,000 / 66,667 rounds up to 3.
    const names = Math.ceil(points.length / (axisInterval + 1));
    expect(axisRotate).toBe(0);
    expect(names).toBeGreaterThanOrEqual(2);
    expect(names * 80).toBeLessThanOrEqual(412);
  });

  test('up to the limit every column keeps its own label', () => {
    // Exactly DENSE_SERIES points: the dense form starts only above this number, so this is the
    // longest series that still has labels.
    const points = Array.from({ length: DENSE_SERIES }, (_, i) => ({
      label: 'Mes',
      value: i,
      colour: 'red',
    }));
    const series = [amountChartOption(points).series].flat()[0];
    expect(series).not.toHaveProperty('large');
    expect((series?.data as { label: unknown }[]).every((d) => d.label !== undefined)).toBe(true);
  });

  test('the tooltip shows the plain value and escapes the label', () => {
    expect(tooltipText({ label: 'Enero', value: 1500, colour: 'red' })).toBe(
      'Enero<br/><b>1500</b>',
    );
    expect(tooltipText({ label: '<img src=x onerror=alert(1)>', value: 2.5, colour: 'red' })).toBe(
      '&lt;img src=x onerror=alert(1)&gt;<br/><b>2.5</b>',
    );
  });
});

describe('chartLabelLayout', () => {
  const point = (value: number, label = 'Mes') => ({ label, value, colour: 'red' });
  // The same size as the default in amountChartOption, written out so that these cases do not
  // depend on it.
  const phone = { width: 412, height: 250 };

  // A case without places leaves them unchecked. In the second case 0.5 of 30 makes a column of
  // 3.5 px in a 210 px plot, too low for the 24 px its label needs. With only zeros the axis top
  // is 0 and the columns count as 0 px high, so nothing is divided by zero.
  test.each([
    {
      name: 'short amounts stay straight, inside their columns',
      points: [point(30, 'Enero'), point(20, 'Febrero')],
      want: { axisRotate: 0, labelRotate: 0, places: ['insideTop', 'insideTop'] },
    },
    {
      name: 'a column too short for its label gets it on top',
      points: [point(30), point(0.5)],
      want: { axisRotate: 0, labelRotate: 0, places: ['insideTop', 'top'] },
    },
    {
      name: 'labels wider than the columns are turned',
      points: [point(1500, 'Enero'), point(2750.5, 'Febrero'), point(980.25, 'Marzo')],
      want: { axisRotate: 0, labelRotate: 90 },
    },
    {
      name: 'twelve month names that do not fit side by side are turned',
      points: Array.from({ length: 12 }, () => point(12_000_000, 'Septiembre')),
      want: { axisRotate: 45, labelRotate: 90 },
    },
    { name: 'no points', points: [], want: { axisRotate: 0, labelRotate: 0, places: [] } },
    {
      name: 'only zeros',
      points: [point(0), point(0)],
      want: { axisRotate: 0, labelRotate: 0, places: ['top', 'top'] },
    },
  ])('$name', ({ points, want }) => {
    expect(chartLabelLayout(points, phone)).toMatchObject(want);
  });

  test('a turned label with no room above its column starts from its foot', () => {
    // The turned names leave a plot of about 161 px. The column of 6,000,000 is half of that,
    // about 81 px, and its turned label needs 92 px: too long for the column, and 81 + 92 is also
    // more than the plot.
    const months = Array.from({ length: 12 }, (_, i) =>
      point(i === 3 ? 6_000_000 : 12_000_000, 'Septiembre'),
    );
    const { places } = chartLabelLayout(months, phone);
    expect(places[3]).toBe('insideBottom');
    expect(places.filter((place) => place === 'insideTop')).toHaveLength(11);
  });

  test('a wider chart puts the names side by side again', () => {
    const months = Array.from({ length: 12 }, () => point(12_000_000, 'Septiembre'));
    // At 2000 px a month has about 156 px, and "Septiembre" is estimated at 80 px; at 412 px it
    // had only 24.
    expect(chartLabelLayout(months, { width: 2000, height: 250 }).axisRotate).toBe(0);
  });

  test('a shorter chart moves labels its columns no longer hold and shows fewer value steps', () => {
    // Six months as the statistics screen shows them, one third of a small phone's height each.
    const months = [781_546.26, 1_098_257.34, 1_130_960.21, 707_101, 700_220.84, 664_784.9].map(
      (value) => point(value, 'Septiembre'),
    );
    // At 250 px high the plot is about 161 px with 5 value steps, and the lowest column, about 89
    // px, still holds its 79 px label. At 170 px the plot shrinks to about 81 px with 2 steps, and
    // the same column is only about 36 px.
    const tall = chartLabelLayout(months, { width: 360, height: 250 });
    const short = chartLabelLayout(months, { width: 360, height: 170 });
    expect(tall.places.every((place) => place === 'insideTop')).toBe(true);
    expect(short.places.filter((place) => place !== 'insideTop').length).toBeGreaterThan(0);
    expect(short.valueSteps).toBeLessThan(tall.valueSteps);
  });
});
