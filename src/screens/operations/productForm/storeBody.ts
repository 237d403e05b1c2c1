/*
 * Turns the form's values into the body of the store request. Selected entries are reduced to
 * their codes, amount texts become numbers through `parseMoneyText`, and the other texts pass
 * unchanged. The function has no state and does not validate, so the caller checks the form first.
 */
import type { CatalogEntry } from '../../../core/records/catalogEntry';
import type { ProductRecord } from '../../../core/records/productRecord';
import { parseMoneyText } from './productPricing';

/** What the form holds when "Registrar" or "Modificar" is pressed. */
export interface ProductFormValues {
  /**
   * Undefined when registering; the body then carries an empty `codigo_articulo`.
   */
  readonly productUnderEdit: ProductRecord | undefined;
  readonly description: string;
  readonly reference: string;
  readonly supplierReference: string;
  readonly supplier: CatalogEntry | undefined;
  readonly department: CatalogEntry | undefined;
  readonly category: CatalogEntry | undefined;
  readonly subcategory: CatalogEntry | undefined;
  readonly brand: CatalogEntry | undefined;
  readonly barcode: string;
  /**
   * Still the text of the field: "1,500.00" goes out as the number 1500, and an unreadable text as
   * 0.
   */
  readonly cost: string;
  readonly price: string;
}

export interface StoreProductBody {
  codigo_articulo: string;
  descripcion: string;
  referencia: string;
  referencia_suplidor: string;
  codigo_suplidor: string | null;
  codigo_departamento: string | null;
  categoria: string | null;
  subcategoria: string | null;
  codigo_marca: string | null;
  codigo_barra: string;
  costo: number;
  precio: number;
  [key: string]: unknown;
}

/**
 * Null instead of undefined, because `JSON.stringify` drops keys that are undefined and keeps
 * those that are null.
 */
const codeOf = (entry: CatalogEntry | undefined): string | null => entry?.code ?? null;

/** The store request's own keys, in the service's order; texts go as typed. */
export function buildStoreBody(values: ProductFormValues): StoreProductBody {
  return {
    codigo_articulo: values.productUnderEdit?.codigo_articulo ?? '',
    descripcion: values.description,
    referencia: values.reference,
    referencia_suplidor: values.supplierReference,
    codigo_suplidor: codeOf(values.supplier),
    codigo_departamento: codeOf(values.department),
    categoria: codeOf(values.category),
    // The search reply names it "sub_categoria"; the store request "subcategoria".
    subcategoria: codeOf(values.subcategory),
    codigo_marca: codeOf(values.brand),
    codigo_barra: values.barcode,
    costo: parseMoneyText(values.cost),
    precio: parseMoneyText(values.price),
  };
}
