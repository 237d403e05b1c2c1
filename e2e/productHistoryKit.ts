import { expect, type Locator, type Page } from '@playwright/test';
import { presentedBy } from './overlayKit';
import { SALES, menuTile, signIn } from './signInKit';

/** Signs the stand-in's sales user in and opens "Historial de Producto" from the menu. */
export async function openProductHistoryAsSales(page: Page): Promise<void> {
  await signIn(page, SALES);
  await openProductHistoryFromMenu(page);
}

export async function openProductHistoryFromMenu(page: Page): Promise<void> {
  await menuTile(page, 'Historial de Producto').click();
  await expect(page.locator('ion-title', { hasText: 'Histórico Producto' })).toBeVisible();
}

export const pickerText = (page: Page) => page.locator('.tq-product-picker-text');

/**
 * Taps the product field and waits until the search dialog has finished fading in: a key pressed
 * during the fade can land on its close button, where the dialog's focus trap puts the focus.
 */
export async function openProductSearchDialog(
  page: Page,
  tap: (picker: Locator) => Promise<void> = (picker) => picker.click(),
): Promise<Locator> {
  await presentedBy(page, () => tap(pickerText(page)));
  return page.locator('ion-modal.tq-product-search-dialog');
}

export const HAMMER = 'Martillo de uña 16 oz';

/** Searches the open dialog for "martillo" and picks the hammer; the dialog closes. */
export async function pickHammer(page: Page, dialog: Locator): Promise<void> {
  const searchField = dialog.getByRole('textbox', { name: 'Buscar Producto' });
  await searchField.fill('martillo');
  await searchField.press('Enter');
  await dialog.getByText(`FER-0001 - ${HAMMER}`).click();
  await expect(dialog).toHaveCount(0);
  await expect(pickerText(page)).toHaveText(HAMMER);
}
