import { expect, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.ts';
import { demoProducts } from '../service-stub/demoProducts.ts';
import { fakeCameraArgs } from '../src/core/views/barcode/testing/fakeCamera.ts';

// A generated product of the sales business; the fake camera shows its barcode.
const product = demoProducts().find((p) => p.codigo_articulo === 'PIN-1040');
if (!product?.codigo_barra) throw new Error('demo product PIN-1040 is missing');
const SHOTS = 'test-results/screens';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...fakeCameraArgs(product.codigo_barra)],
  },
  permissions: ['camera'],
});

test('scanning a product barcode picks that product and loads its history at once', async ({
  page,
}) => {
  const lookups: unknown[] = [];
  await page.route('**/velorin/api/searchProduct', async (route) => {
    lookups.push(route.request().postDataJSON());
    await route.continue();
  });
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Nombre de usuario' }).fill('ventas');
  await page.getByLabel('Contraseña', { exact: true }).fill('ventas123');
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  await page.locator('.tq-menu-tile-label', { hasText: 'Historial de Producto' }).click();
  await expect(page.locator('.tq-product-picker-text')).toHaveText('Producto*');

  await page.getByRole('button', { name: 'Escanear Código de Barra' }).click();
  await expect(page.locator('.tq-product-picker-text')).toHaveText(product.descripcion ?? '', {
    timeout: 15_000,
  });
  expect(lookups).toEqual([
    expect.objectContaining({ codigo: product.codigo_barra, base_datos: 'tarquel_ventas' }),
  ]);
  await expect(page.locator('.tq-product-data-tile').first()).toHaveText(
    `Código${product.codigo_articulo}`,
  );
  await expect(page.locator('.tq-product-data-tile', { hasText: 'Código de barra' })).toHaveText(
    `Código de barra${product.codigo_barra}`,
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/product-history-scanned.png` });
});
