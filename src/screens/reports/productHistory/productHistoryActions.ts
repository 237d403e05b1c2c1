import { searchProduct } from '../../../core/service/sharedRequests';
import type { AppState } from '../../../core/state/AppState';
import { withBusyOverlay } from '../../../core/feedback/busyOverlay';
import { showErrorSnackBar } from '../../../core/feedback/dialogs';
import { hideKeyboard } from '../../../core/views/keyboard';
import { productFromRecord, type ProductChoice } from './productChoice';
import { requestProductHistory, storeProductHistory } from './productHistoryRequest';

export const PRODUCT_REQUIRED = 'El producto es obligatorio';
export const PRODUCT_NOT_FOUND = 'No se ha encontrado un producto...';

/** Loads the chosen product's history into the state; a failed load leaves the lists as they were. */
export async function loadProductHistory(
  state: AppState,
  product: ProductChoice | undefined,
  alive: () => boolean,
): Promise<void> {
  if (product === undefined) {
    showErrorSnackBar(PRODUCT_REQUIRED);
    return;
  }
  hideKeyboard();
  const lists = await withBusyOverlay('Cargando...', () => requestProductHistory(state, product));
  if (lists !== undefined && alive()) storeProductHistory(state, lists);
}

/**
 * The product of a scanned code, or none (with the snack bar) when the service has none or the
 * lookup failed. The overlay closes in any case, also when the screen has gone meanwhile.
 */
export async function findProductByCode(
  code: string,
  alive: () => boolean,
): Promise<ProductChoice | undefined> {
  const record = await withBusyOverlay('Buscando Producto...', () =>
    searchProduct({ codigo: code }),
  );
  if (!alive()) return undefined;
  if (record === undefined) {
    showErrorSnackBar(PRODUCT_NOT_FOUND);
    return undefined;
  }
  return productFromRecord(record);
}
