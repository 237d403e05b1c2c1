/*
 * Renders the amount chart in a real browser and reads the result back from the SVG's texts and
 * their boxes on screen. Drawing goes on after the render call returns, so both tests that draw
 * columns first poll for a known text and only then take a list of all texts. The year test
 * compares positions as well, so it also waits in chartSettled until nothing moves. Both of them
 * save a phone screenshot along the way.
 */
import './testing/ionicTestSetup';
import { beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { AmountChart, type ChartPoint } from './AmountChart';
import { phoneScreenshot } from './testing/phoneScreenshot';
import { amountFormat } from './formats';

const columnColour = 'rgba(0, 92, 172, 0.7)';
/**
 * 1500 reads "1,500.00" in the amount pattern and "1500" as plain text, so the tap test can tell a
 * column's label from the tooltip's value.
 */
const points: readonly ChartPoint[] = [
  { label: 'Enero', value: 1500, colour: columnColour },
  { label: 'Febrero', value: 2750.5, colour: columnColour },
  { label: 'Marzo', value: 980.25, colour: columnColour },
];

// The engine is a chunk of its own, loaded on the first chart: load it before the clock runs.
beforeAll(async () => {
  await import('./amountChartEngine');
});

// A busy machine may take a while for the first drawing.
const drawn = { timeout: 10_000 };

/** Resolves once the chart's texts have stopped moving (its columns grow in when drawn). */
async function chartSettled(container: Element): Promise<void> {
  // One string for all positions, so that a single comparison covers the texts together. Rounding
  // to a tenth of a pixel keeps tiny differences from counting as movement.
  const places = () =>
    [...container.querySelectorAll('svg text')]
      .map((text) => {
        const box = text.getBoundingClientRect();
        return `${box.left.toFixed(1)},${box.top.toFixed(1)}`;
      })
      .join(' ');
  let last = '';
  // Succeeds when two readings in a row, 100 ms apart, are equal. There must already be texts to
  // measure, which is why the year test waits for "Enero" before calling this.
  await expect
    .poll(
      () => {
        const now = places();
        const still = now === last;
        last = now;
        return still;
      },
      { ...drawn, interval: 100 },
    )
    .toBe(true);
}

const svgTexts = (container: Element) =>
  [...container.querySelectorAll('svg text')].map((text) => text.textContent ?? '');

test('with no points shows "No hay datos" and no chart', async () => {
  const screen = await render(<AmountChart points={[]} />);
  await expect.element(screen.getByText('No hay datos')).toBeVisible();
  expect(screen.container.querySelector('svg')).toBeNull();
  expect(getComputedStyle(screen.getByText('No hay datos').element()).fontWeight).toBe('700');
});

test('labels each column with the amount pattern; a tap shows the label and the plain value', async () => {
  await page.viewport(412, 915);
  const screen = await render(
    <div style={{ width: '412px', padding: '10px 0' }}>
      <AmountChart points={points} />
    </div>,
  );
  await expect.poll(() => svgTexts(screen.container), drawn).toContain('1,500.00');
  const texts = svgTexts(screen.container);
  expect(texts).toEqual(
    expect.arrayContaining(['2,750.50', '980.25', 'Enero', 'Febrero', 'Marzo']),
  );
  // Value axis in the same pattern.
  expect(texts.some((text) => /^\d{1,3}(,\d{3})*\.00$/.test(text) && text !== '1,500.00')).toBe(
    true,
  );
  // This box is used again below as the origin of the tap position.
  const box = screen.container.querySelector('.tq-chart')!.getBoundingClientRect();
  expect(box.height).toBeLessThanOrEqual(250);

  const enero = [...screen.container.querySelectorAll('svg text')].find(
    (text) => text.textContent === 'Enero',
  )!;
  // The tap position counts from the chart's own left edge, while this box counts from the
  // viewport's, so box.left is taken off. A label at 100 that is 40 wide, in a chart starting at
  // 8, gives x = 100 + 20 - 8 = 112.
  const at = enero.getBoundingClientRect();
  // Tap inside the plot, straight above the first category's label.
  await userEvent.click(screen.container.querySelector('.tq-chart')!, {
    position: { x: at.left + at.width / 2 - box.left, y: box.height / 2 },
  });
  // The tooltip is an HTML element beside the SVG, found by its inline style. It is looked up anew
  // on each call, because it may not exist until the tap has been handled.
  const tooltip = () =>
    screen.container.querySelector<HTMLElement>('.tq-chart div[style*="position: absolute"]');
  await expect.poll(() => tooltip()?.innerText ?? '', drawn).toContain('Enero');
  expect(tooltip()!.innerText).toContain('1500');
  // "1500" is not a part of "1,500.00", so these two checks together tell the plain value from the
  // patterned one.
  expect(tooltip()!.innerText).not.toContain('1,500.00');
  await phoneScreenshot('../../../screenshots/amount-chart.png', screen.container);
});

test('twelve months on a phone: every column keeps its label and every month its name', async () => {
  await page.viewport(412, 915);
  const names = [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ];
  // The values climb from 1,000,000 to 11,864,197.52, all different, so a formatted amount
  // identifies exactly one column. They are long enough to be wider than a column, which makes the
  // layout turn them.
  const year = names.map((label, i) => ({
    label,
    value: 1_000_000 + i * 987_654.32,
    colour: columnColour,
  }));
  const screen = await render(
    <div style={{ width: '412px', padding: '10px 0' }}>
      <AmountChart points={year} />
    </div>,
  );
  await expect.poll(() => svgTexts(screen.container), drawn).toContain('Enero');
  // The boxes below are only meaningful at rest: measured while the columns grow, a label could be
  // at a place it does not keep.
  await chartSettled(screen.container);
  await phoneScreenshot('../../../screenshots/amount-chart-year.png', screen.container);
  const texts = svgTexts(screen.container);
  const chart = screen.container.querySelector('svg')!.getBoundingClientRect();
  for (const point of year) {
    expect(texts).toContain(point.label);
    // A label that was hidden or dropped is not found here, and reading its box then throws, so a
    // missing amount fails the test too.
    const label = [...screen.container.querySelectorAll('svg text')].find(
      (text) => text.textContent === amountFormat.format(point.value),
    );
    // Drawn whole, inside the chart's box.
    const box = label!.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(chart.top);
    expect(box.bottom).toBeLessThanOrEqual(chart.bottom);
  }
  // The names no longer fit side by side and are turned; none of them is dropped.
  expect(texts.filter((text) => names.includes(text))).toEqual(names);
});
