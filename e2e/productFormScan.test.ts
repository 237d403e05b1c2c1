import { expect, test, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath';
import { ean13CheckDigit } from '../src/core/views/barcode/testing/ean13';
import { fakeCameraArgs } from '../src/core/views/barcode/testing/fakeCamera';
import {
  STUB_API,
  field,
  title,
  dialog,
  openProductForm,
  search,
  alertPresentedBy,
} from './productFormKit';

// One code per worker: the fake camera shows it, and a product of the stand-in carries it.
const cameraDigits = `78${String(Date.now()).slice(-10)}`;
const CAMERA_CODE = cameraDigits + String(ean13CheckDigit(cameraDigits));

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...fakeCameraArgs(CAMERA_CODE)],
  },
});

test.describe('product form with a camera', () => {
  test('a scanned code finds its product; scanned into the barcode field it is checked', async ({
    page,
  }) => {
    await page.request.post(`${STUB_API}/storeProduct`, {
      data: {
        codigo_articulo: '',
        descripcion: 'Flexómetro 5 m',
        codigo_barra: CAMERA_CODE,
        costo: 180,
        precio: 260,
        base_datos: 'tarquel_ventas',
      },
    });
    await openProductForm(page);
    await page.locator('.tq-scan-product').click();
    await expect(title(page)).toHaveText('MODIFICAR PRODUCTO');
    await expect(page.getByRole('textbox', { name: 'Buscar Artículo' })).toHaveValue(CAMERA_CODE);
    await expect(field(page, 'Descripción*')).toHaveValue('Flexómetro 5 m');
    await expect(field(page, 'Margen de Beneficio')).toHaveValue('44.44');

    // A new product: the scan puts the same barcode in the field and the check refuses it.
    await search(page, 'NO-EXISTE');
    await alertPresentedBy(page, () => page.locator('.tq-scan-barcode').click());
    await expect(dialog(page).locator('.alert-title')).toHaveText('Código de barra inválido');
    await expect(dialog(page).locator('.alert-message')).toContainText('Flexómetro 5 m');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(field(page, 'Código de Barra')).toHaveValue(CAMERA_CODE);

    // The scanner has taken back its history entry: Back leaves the form at once.
    await page.goBack();
    await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
  });

  test.describe('going back from the scanner leaves the form as it was', () => {
    const ways = [
      {
        way: "the scanner's own arrow",
        back: (page: Page) => page.getByRole('button', { name: 'Atrás' }).click(),
      },
      // Android's back button takes the web view back in its history, as the browser's does.
      { way: "the browser's Back", back: (page: Page) => page.goBack() },
    ];
    for (const { way, back } of ways) {
      test(way, async ({ page }) => {
        await openProductForm(page);
        await field(page, 'Descripción*').fill('Cinta métrica 5 m');
        // A camera that never starts: the page stays open until the user goes back.
        await page.evaluate(() => {
          const devices = navigator.mediaDevices;
          devices.getUserMedia = () => new Promise<MediaStream>(() => undefined);
        });
        await page.locator('.tq-scan-barcode').click();
        await expect(page.getByText('Escanear Código')).toBeVisible();
        await back(page);
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect(field(page, 'Descripción*')).toHaveValue('Cinta métrica 5 m');
        await expect(field(page, 'Código de Barra')).toHaveValue('');
        await expect(title(page)).toHaveText('REGISTRAR PRODUCTO');

        // The next Back leaves the form for the home screen, as it would have without the scan.
        await page.goBack();
        await expect(page.locator('ion-title', { hasText: 'INICIO' })).toBeVisible();
      });
    }
  });
});
