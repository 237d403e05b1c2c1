import type { CatalogEntry } from '../../../core/records/catalogEntry';
import {
  parseBrandList,
  parseDepartmentList,
  parseSupplierList,
  type CatalogListReader,
} from '../../../core/records/catalogEntry';
import { isJsonObject } from '../../../core/records/recordReader';
import { HttpMethod } from '../../../core/service/apiClient';
import type { JsonValue } from '../../../core/records/json';
import { requestFrame } from '../../../core/service/requestFrame';
import { showApiError } from '../../../core/service/apiErrors';
import type { StoreProductBody } from './storeBody';

export interface ProductFormCatalogs {
  readonly departamentos: CatalogEntry[];
  readonly marcas: CatalogEntry[];
  readonly suplidores: CatalogEntry[];
}

const catalogLists: ReadonlyArray<readonly [keyof ProductFormCatalogs, CatalogListReader]> = [
  ['departamentos', parseDepartmentList],
  ['marcas', parseBrandList],
  ['suplidores', parseSupplierList],
];

/** The form's three catalogs; a reply of another shape gives none, like a failed request. */
export function readProductFormCatalogs(
  data: JsonValue | undefined,
): ProductFormCatalogs | undefined {
  if (!isJsonObject(data)) return undefined;
  try {
    const lists: Partial<Record<keyof ProductFormCatalogs, CatalogEntry[]>> = {};
    for (const [key, parse] of catalogLists) {
      const value = data[key];
      lists[key] = value === undefined ? [] : parse(JSON.stringify(value));
    }
    return lists as ProductFormCatalogs;
  } catch {
    // A catalog that is not a list.
    return undefined;
  }
}

/**
 * GET of the form's catalogs. A failure shows no dialog of its own (only the connectivity gate
 * does): the retry view is the only sign.
 */
export async function fetchProductFormCatalogs(): Promise<ProductFormCatalogs | undefined> {
  const data = await requestFrame({
    method: HttpMethod.get,
    path: '/filtrosCrearProducto?',
    success: 'noError',
    showError: false,
  });
  return readProductFormCatalogs(data);
}

/** POST of {"barcode"}; the decoded reply, or none after the error dialog. */
export function requestBarcodeValidation(body: {
  barcode: string;
}): Promise<JsonValue | undefined> {
  return requestFrame({ method: HttpMethod.post, path: '/validateBarcode', body });
}

/** POST of the product; the decoded reply, or none after the error dialog. */
export function requestStoreProduct(body: StoreProductBody): Promise<JsonValue | undefined> {
  return requestFrame({ method: HttpMethod.post, path: '/storeProduct', body });
}

export const STORE_REFUSED = 'EL PRODUCTO NO PUDO SER REGISTRADO';

function firstObject(reply: JsonValue): Record<string, JsonValue> | undefined {
  if (!Array.isArray(reply)) return undefined;
  const first = reply[0];
  return isJsonObject(first) ? first : undefined;
}

function textOf(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The store reply's "mensaje"; the refusal text when the reply has none. */
export function storeReplyMessage(reply: JsonValue): string {
  return textOf(firstObject(reply)?.mensaje) ?? STORE_REFUSED;
}

export type BarcodeVerdict =
  { readonly kind: 'taken'; readonly message: string } | { readonly kind: 'free' };

/**
 * The barcode check's reply. "existe" "1" means taken; an empty list found no product with it,
 * so the barcode is free; anything that is not a list of objects gives none.
 */
export function readBarcodeVerdict(reply: JsonValue): BarcodeVerdict | undefined {
  if (Array.isArray(reply) && reply.length === 0) return { kind: 'free' };
  const first = firstObject(reply);
  if (first === undefined) return undefined;
  if (first.existe === '1') return { kind: 'taken', message: textOf(first.mensaje) ?? '' };
  return { kind: 'free' };
}

/** The barcode check; a failed request or an unreadable reply gives none after its dialog. */
export async function checkBarcodeOnService(barcode: string): Promise<BarcodeVerdict | undefined> {
  const reply = await requestBarcodeValidation({ barcode });
  if (reply === undefined) return undefined;
  const verdict = readBarcodeVerdict(reply);
  if (verdict === undefined) showApiError(undefined);
  return verdict;
}
