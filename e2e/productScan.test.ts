/*
 * Scans barcodes on the product history page with a fake camera in place of a real one. The camera
 * picture is fixed when the browser starts, so the tests differ in what happens around it: the
 * service answers the lookup, the service finds nothing, or the camera never delivers a picture. A
 * successful scan does the work of both the search dialog and "Buscar".
 */
import { expect, test } from '@playwright/test';
import { screenshot } from './screenshotKit';
import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.ts';
import { demoProducts } from '../service-stub/demoProducts.ts';
import { fakeCameraArgs } from '../src/core/views/barcode/testing/fakeCamera.ts';
import {
  HAMMER,
  openProductHistoryAsSales,
  openProductSearchDialog,
  pickHammer,
  pickerText,
} from './productHistoryKit';

// A generated product of the sales business; the fake camera shows its barcode.
const product = demoProducts().find((p) => p.codigo_articulo === 'PIN-1040');
// Stops while the file loads, before a browser is started without a barcode to show. It also
// narrows the type, so the code below can use product directly.
if (!product?.codigo_barra) throw new Error('demo product PIN-1040 is missing');

// Launch options belong to the worker's browser, so they must stand at the top level and not
// inside a describe group. The granted permission keeps a camera prompt from blocking the scan.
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
  await openProductHistoryAsSales(page);
  await expect(pickerText(page)).toHaveText('Producto*');

  await page.getByRole('button', { name: 'Escanear Código de Barra' }).click();
  // Opening the camera, reading the code and looking it up all fall within this wait.
  await expect(pickerText(page)).toHaveText(product.descripcion ?? '', {
    timeout: 15_000,
  });
  // Exactly one lookup, although the camera goes on showing the same code. Further fields in the
  // body are allowed.
  expect(lookups).toEqual([
    expect.objectContaining({ codigo: product.codigo_barra, base_datos: 'tarquel_ventas' }),
  ]);
  // "Buscar" was never pressed, so the tile can only come from the load that the scan started.
  // Label and value are read as one text: "CódigoPIN-1040".
  await expect(page.locator('.tq-product-data-tile').first()).toHaveText(
    `Código${product.codigo_articulo}`,
  );
  await expect(page.locator('.tq-product-data-tile', { hasText: 'Código de barra' })).toHaveText(
    `Código de barra${product.codigo_barra}`,
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The page is back in reach once the scanner and the overlays have gone.
  await expect(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
  await screenshot(page, 'product-history-scanned');
});

test('a scanned code the service does not know leaves the picker as it was', async ({ page }) => {
  let histories = 0;
  // An empty list is a successful answer with no match, so this is not the path of a failed
  // request.
  await page.route('**/velorin/api/searchProduct', (route) => route.fulfill({ json: [] }));
  await page.route('**/velorin/api/traerHistoricoProducto', async (route) => {
    histories += 1;
    await route.continue();
  });
  await openProductHistoryAsSales(page);

  await page.getByRole('button', { name: 'Escanear Código de Barra' }).click();
  await expect(page.locator('ion-toast')).toContainText('No se ha encontrado un producto...', {
    timeout: 15_000,
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(pickerText(page)).toHaveText('Producto*');
  // Read after the message has appeared and the overlay has gone, when a history load would
  // already have been counted.
  expect(histories).toBe(0);
});

test("the browser's Back closes the scanner and leaves the chosen product", async ({ page }) => {
  await openProductHistoryAsSales(page);
  // Chooses a product first, so that there is something the cancelled scan could lose.
  await pickHammer(page, await openProductSearchDialog(page));

  // A camera that never starts: the page stays open until the user goes back.
  await page.evaluate(() => {
    // The promise neither resolves nor rejects. With the fake camera running, the code would be
    // read and the scanner could close before Back is pressed.
    navigator.mediaDevices.getUserMedia = () => new Promise<MediaStream>(() => undefined);
  });
  await page.getByRole('button', { name: 'Escanear Código de Barra' }).click();
  await expect(page.getByText('Escanear Código')).toBeVisible();
  await page.goBack();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Back used up only the scanner's step in the browser history; the page underneath is still the
  // same.
  await expect(page.locator('ion-title', { hasText: 'Histórico Producto' })).toBeVisible();
  await expect(pickerText(page)).toHaveText(HAMMER);
});
