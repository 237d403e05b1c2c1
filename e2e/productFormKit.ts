import { expect, type Page } from '@playwright/test';
import { presentedBy } from './overlayKit';
import { menuTile, SALES, signIn } from './signInKit';
import { recordSnackBars } from './snackBarKit';

export { expectSnackBar, recordSnackBars, snackBars } from './snackBarKit';

/* What the product form journeys share. */

export const STUB_API = `http://127.0.0.1:${process.env.STUB_PORT ?? 8787}/velorin/api`;
export const STORE_URL = '**/velorin/api/storeProduct';
export const CATEGORIES_URL = '**/velorin/api/traerCategoriasProductos';
export const CATALOGS_URL = '**/velorin/api/filtrosCrearProducto*';
// A barcode of the stand-in's seed data (FER-0001).
export const TAKEN_BARCODE = '7501206619985';

/** A barcode no other run of the journeys has stored (the stand-in keeps products for its run). */
export const freshBarcode = () =>
  // The clock's last digits and a random tail: journeys in parallel workers start within the same
  // tenth of a second.
  `77${String(Date.now()).slice(-7)}${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`;

// While it scrolls a focused input into view, Ionic shows a disabled copy of it for a moment.
export const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).and(page.locator(':not(.cloned-input)'));
export const title = (page: Page) => page.locator('.tq-app-bar-title');
export const dialog = (page: Page) => page.locator('ion-alert');
export const storeButton = (page: Page, label: 'Registrar' | 'Modificar') =>
  page.locator('.tq-primary-button', { hasText: new RegExp(`^${label}$`) });

export async function openProductForm(page: Page): Promise<void> {
  await recordSnackBars(page);
  await signIn(page, SALES);
  await menuTile(page, 'Registrar Producto').click();
  await expect(title(page)).toHaveText('REGISTRAR PRODUCTO');
  await expect(field(page, 'Descripción*')).toBeVisible();
}

export const dropdown = (page: Page, label: string) =>
  page
    .locator('ion-select')
    .filter({ has: page.locator('.label-text', { hasText: new RegExp(`^${label}$`) }) });

export async function choose(page: Page, label: string, option: string): Promise<void> {
  await dropdown(page, label).click();
  const popover = page.locator('ion-popover.tq-catalog-menu');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export const selectText = (page: Page, label: string) =>
  dropdown(page, label).locator('.select-text');

export async function search(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Buscar Artículo' }).fill(code);
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Waits for the barcode check that typing started, and for its answer on screen. */
export async function typeBarcode(page: Page, barcode: string): Promise<void> {
  const checked = page.waitForResponse('**/velorin/api/validateBarcode');
  await field(page, 'Código de Barra').fill(barcode);
  await checked;
  await expect(page.locator('.tq-barcode-check')).toHaveCount(0);
}

export const alertPresentedBy = (page: Page, step: () => Promise<void>) =>
  presentedBy(page, step, 'ionAlertDidPresent');
