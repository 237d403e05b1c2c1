import { expect, test } from '@playwright/test';
import { SALES, menuTile, signIn } from './signInKit';
import { screenshot } from './screenshotKit';

const POINTS = 200_000;

test('a very long statistics series still draws its chart', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const ventas = Array.from({ length: POINTS }, (_, i) => ({
    numero_mes: (i % 12) + 1,
    mes: `Mes ${String(i + 1)}`,
    monto: ((i * 7919) % 100_000) + 0.5,
  }));
  await page.route('**/velorin/api/traerResumenEstadisticas*', (route) =>
    route.fulfill({ json: { ventas, devoluciones: ventas.slice(0, 3) } }),
  );
  await signIn(page, SALES);
  await menuTile(page, 'Estadísticas').click();
  await expect(page.locator('ion-title', { hasText: 'ESTADÍSTICAS' })).toBeVisible();

  const sales = page.locator('.tq-statistics-section', { hasText: 'Ventas' }).locator('.tq-chart');
  // The columns in the primary colour.
  await expect(sales.locator('svg path[fill="#005cac"]').first()).toBeAttached({ timeout: 30_000 });
  await expect(page.getByText('No hay datos')).toHaveCount(1);
  // A tap still shows the tapped column's month and plain amount.
  await sales.click({ position: { x: 200, y: 120 } });
  const tooltip = sales.locator('div[style*="position: absolute"]');
  await expect(tooltip).toHaveText(/^Mes \d+\s*\d+\.5$/);
  expect(errors).toEqual([]);
  await page.waitForTimeout(1000);
  await screenshot(page, 'statistics-long-series');
});
