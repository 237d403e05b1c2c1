import { isJsonObject, ReplyShapeError } from '../../../core/records/recordReader';
import { mapProductHistoryRows, type ProductHistoryRow } from '../../../core/records/reportRecords';
import type { JsonValue } from '../../../core/records/json';
import { postRaw, type RequestBody } from '../../../core/service/sharedRequests';
import type { AppState } from '../../../core/state/AppState';
import { showApiError } from '../../../core/service/apiErrors';
import { formatServiceDate } from '../../../core/views/formats';
import type { ProductChoice } from './productChoice';
import { addProductGroupTotals } from './productGroupTotals';

export const HISTORY_PATH = '/traerHistoricoProducto';

export interface ProductHistoryLists {
  readonly data: ProductHistoryRow[];
  readonly sales: ProductHistoryRow[];
  readonly purchases: ProductHistoryRow[];
  readonly stock: ProductHistoryRow[];
}

export function productHistoryBody(state: AppState, product: ProductChoice): RequestBody {
  return {
    id_usuario: state.user?.userId ?? null,
    producto: product.codigo_articulo ?? null,
    desde: formatServiceDate(state.startDate),
    hasta: formatServiceDate(state.endDate),
  };
}

/**
 * The four lists of a reply. A missing list reads as empty, like any absent key; a reply that is
 * not an object, or a list that is not a list, is a failed load.
 */
export function readProductHistoryReply(data: JsonValue): ProductHistoryLists {
  if (!isJsonObject(data)) throw new ReplyShapeError('history reply is not an object');
  return {
    data: mapProductHistoryRows(data.datos_producto),
    sales: mapProductHistoryRows(data.ventas),
    purchases: mapProductHistoryRows(data.compras),
    stock: mapProductHistoryRows(data.existencias),
  };
}

/** The history of the product over the state's date range; none after a failure (dialog shown). */
export async function requestProductHistory(
  state: AppState,
  product: ProductChoice,
): Promise<ProductHistoryLists | undefined> {
  const data = await postRaw(productHistoryBody(state, product), { path: HISTORY_PATH });
  if (data === undefined) return undefined;
  try {
    return readProductHistoryReply(data);
  } catch {
    showApiError(undefined);
    return undefined;
  }
}

/** Replaces all four lists, movements with their group totals; each setter notifies. */
export function storeProductHistory(state: AppState, lists: ProductHistoryLists): void {
  state.setProductData(lists.data);
  state.setProductSales(addProductGroupTotals(lists.sales));
  state.setProductPurchases(addProductGroupTotals(lists.purchases));
  state.setProductStock(addProductGroupTotals(lists.stock));
}
