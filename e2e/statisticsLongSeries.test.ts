/*
 * Feeds the statistics screen 200,000 months through a faked reply, then taps the chart and
 * compares the tooltip with amountOf for the month it names. The tap may land on any month, as the
 * expected amount follows from the number shown.
 */
import { expect, test } from '@playwright/test';
import { SALES, menuTile, signIn } from './signInKit';
import { screenshot } from './screenshotKit';

const POINTS = 200_000;
// A slow wave, so the picture shows a shape; each month's amount is known from its number.
const amountOf = (month: number) => Math.round(50_000 + 40_000 * Math.sin(month / 15_000)) + 0.5;

test('a very long statistics series still draws its chart, and a tap names the right month', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const ventas = Array.from({ length: POINTS }, (_, i) => ({
    numero_mes: (i % 12) + 1,
    mes: `Mes ${String(i + 1)}`,
    monto: amountOf(i + 1),
  }));
  await page.route('**/velorin/api/traerResumenEstadisticas*', (route) =>
    route.fulfill({ json: { ventas, devoluciones: ventas.slice(0, 3) } }),
  );
  await signIn(page, SALES);
  await menuTile(page, 'Estadísticas').click();
  await expect(page.locator('ion-title', { hasText: 'ESTADÍSTICAS' })).toBeVisible();

  const sales = page.locator('.tq-statistics-section', { hasText: 'Ventas' }).locator('.tq-chart');
  // The columns, in the primary colour.
  await expect(sales.locator('svg path[fill="#005cac"]').first()).toBeAttached();
  // The reply has sales and three returns but no third series, so exactly one chart is empty.
  await expect(page.getByText('No hay datos')).toHaveCount(1);

  await sales.click({ position: { x: 250, y: 120 } });
  const tooltip = sales.locator('div[style*="position: absolute"]');
  // amountOf adds a half to a rounded number, so month 1 gives 50003.5 and the text must end in .5
  // without group separators.
  await expect(tooltip).toHaveText(/^Mes \d+\s*\d+\.5$/);
  const [, month, amount] = /^Mes (\d+)\s*([\d.]+)$/.exec((await tooltip.innerText()).trim())!;
  expect(Number(amount)).toBe(amountOf(Number(month)));
  expect(errors).toEqual([]);
  await screenshot(page, 'statistics-long-series');
});
