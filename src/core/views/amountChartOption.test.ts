import { describe, expect, test } from 'vitest';
import { amountChartOption, tooltipText } from './amountChartOption';

describe('amountChartOption', () => {
  test('one column per point, in order, in the primary colour with rounded tops', () => {
    const option = amountChartOption([
      { label: 'Enero', value: 1500, colour: 'red' },
      { label: 'Febrero', value: 0.5, colour: 'blue' },
    ]);
    const series = Array.isArray(option.series) ? option.series[0] : option.series;
    expect(series?.type).toBe('bar');
    expect(JSON.stringify(option.xAxis)).toContain('["Enero","Febrero"]');
    expect(series?.itemStyle).toMatchObject({ color: '#005cac', borderRadius: [10, 10, 0, 0] });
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
