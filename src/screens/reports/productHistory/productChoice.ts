import type { ProductRecord } from '../../../core/records/productRecord';
import { isJsonObject, type JsonObject } from '../../../core/records/recordReader';

/**
 * A product the history is asked for: a listing item exactly as the service sent it (it holds at
 * least "codigo_articulo" and "descripcion"), or those two keys of a product found by its barcode.
 */
export type ProductChoice = JsonObject;

/** A key of the product as text: numbers written out, anything else empty. */
export function productText(product: ProductChoice, key: string): string {
  const value = product[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** How a search result reads: "A1 - Sal". */
export function productTileTitle(product: ProductChoice): string {
  return `${productText(product, 'codigo_articulo')} - ${productText(product, 'descripcion')}`;
}

export const PRODUCT_LABEL = 'Producto*';

/** The picker's text: the label while none is chosen; a product without a name shows its code. */
export function pickerText(product: ProductChoice | undefined): string {
  if (product === undefined) return PRODUCT_LABEL;
  return (
    productText(product, 'descripcion').trim() ||
    productText(product, 'codigo_articulo').trim() ||
    PRODUCT_LABEL
  );
}

export function productFromRecord(record: ProductRecord): ProductChoice {
  return { codigo_articulo: record.codigo_articulo, descripcion: record.descripcion };
}

/** The products of a listing reply; elements that are not objects cannot be shown or picked. */
export function productsOfListing(items: readonly unknown[]): ProductChoice[] {
  return items.filter(isJsonObject);
}
