import {
  readCategoryEntry,
  readSubcategoryEntry,
  type CatalogEntry,
} from '../records/catalogEntry';
import { catalogTable, type CatalogKey } from '../state/catalogTable';
import { readProductRecord, type ProductRecord } from '../records/productRecord';
import { isJsonObject, mapEntries, ReplyShapeError } from '../records/recordReader';
import { readReportRow, type ReportRow } from '../records/reportRecords';
import { showApiError } from './apiErrors';
import { HttpMethod } from './apiClient';
import type { JsonValue } from '../records/json';
import { requestFrame } from './requestFrame';

/*
 * The requests that many screens share. A reply of the wrong shape (a catalog reply that is not an
 * object, a catalog or row list that is not a list) ends like any other failed request: none, with
 * the default error dialog. The readers work on the decoded reply directly, which gives the same
 * records as writing it back to JSON text and reading that.
 */

export type RequestBody = Record<string, unknown>;

/** What `loadCatalogs` gives: sixteen lists, then "rango_fechas" as the reply had it. */
export type CatalogMap = { readonly [key in CatalogKey]: CatalogEntry[] } & {
  readonly rango_fechas: JsonValue | undefined;
};

/**
 * Reads a success reply. A shape no reader takes (`ReplyShapeError`, or anything else a reader
 * might raise) must not escape the request: default error dialog, and none.
 */
function readReply<T>(read: () => T, { showError = true } = {}): T | undefined {
  try {
    return read();
  } catch {
    if (showError) showApiError(undefined);
    return undefined;
  }
}

function readCatalogMap(data: JsonValue): CatalogMap {
  if (!isJsonObject(data)) throw new ReplyShapeError('catalog reply is not an object');
  const result: Record<string, unknown> = {};
  for (const { replyKey, read } of catalogTable)
    result[replyKey] = mapEntries(read, data[replyKey]);
  result.rango_fechas = data.rango_fechas ?? undefined;
  return result as CatalogMap;
}

/** GET of a filter-catalog path; `extraQuery` keys (each beginning "&") follow the connection query. */
export async function loadCatalogs(
  path: string,
  { extraQuery = '' }: { extraQuery?: string } = {},
): Promise<CatalogMap | undefined> {
  const data = await requestFrame({ method: HttpMethod.get, path, extraQuery });
  return data === undefined ? undefined : readReply(() => readCatalogMap(data));
}

/** POST whose decoded reply the caller reads itself. */
export function postRaw(
  body: RequestBody,
  { path = '/traerHistoricoCliente' }: { path?: string } = {},
): Promise<JsonValue | undefined> {
  return requestFrame({ method: HttpMethod.post, path, body });
}

/** POST of a table report; callers keep their previous rows when this gives none. */
export async function postReportRows(
  path: string,
  body: RequestBody,
): Promise<ReportRow[] | undefined> {
  const data = await requestFrame({ method: HttpMethod.post, path, body });
  if (data === undefined) return undefined;
  return readReply(() => {
    if (!Array.isArray(data)) throw new ReplyShapeError('report reply is not a list');
    return mapEntries(readReportRow, data);
  });
}

/**
 * The categories of a department ("origen" "CATEGORIAS_ARTICULOS") or the subcategories of a
 * category ("SUBCATEGORIAS"). Never shows a dialog: callers treat none as an empty list.
 */
export async function fetchProductCategories(
  body: RequestBody,
  { subcategories = false }: { subcategories?: boolean } = {},
): Promise<CatalogEntry[] | undefined> {
  const data = await requestFrame({
    method: HttpMethod.post,
    path: '/traerCategoriasProductos',
    body,
    success: 'noError',
    showError: false,
  });
  if (data === undefined) return undefined;
  const read = subcategories ? readSubcategoryEntry : readCategoryEntry;
  return readReply(() => mapEntries(read, data), { showError: false });
}

/** The first product the service finds for "codigo"; none for no match (without a dialog). */
export async function searchProduct(body: RequestBody): Promise<ProductRecord | undefined> {
  const data = await requestFrame({ method: HttpMethod.post, path: '/searchProduct', body });
  if (data === undefined) return undefined;
  return readReply(() => {
    if (!Array.isArray(data)) throw new ReplyShapeError('product reply is not a list');
    const first: unknown = data.find((item) => isJsonObject(item));
    return isJsonObject(first) ? readProductRecord(first) : undefined;
  });
}
