import {
  catalogEntryReaders,
  readCategoryEntry,
  readSubcategoryEntry,
  type CatalogEntry,
} from '../records/catalogEntry';
import { catalogTable, type CatalogKey } from '../state/catalogTable';
import { readProductRecord, type ProductRecord } from '../records/productRecord';
import { isJsonObject, mapEntries, ReplyShapeError } from '../records/recordReader';
import type { ReportColumns, SortKey } from '../records/reportColumns';
import { showApiError } from './apiErrors';
import { HttpMethod, type RawReply } from './apiClient';
import type { JsonValue } from '../records/json';
import { startReportReplyReader } from './reportReply';
import { requestFrame, requestRawReply } from './requestFrame';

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
  for (const { replyKey, entry } of catalogTable)
    result[replyKey] = mapEntries(catalogEntryReaders[entry], data[replyKey]);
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

/**
 * POST of a table report: its rows as columns, in the order of the reply. Callers keep their
 * previous rows when this gives none. The reply is read from its text (off the main thread when
 * large, with the ranks of `sortKeys` made there too); a reply that is not a list ends with the
 * default dialog, as any failed request.
 */
export async function postReportRows(
  path: string,
  body: RequestBody,
  { sortKeys = [] }: { sortKeys?: readonly SortKey[] } = {},
): Promise<ReportColumns | undefined> {
  const reader = startReportReplyReader();
  let data: RawReply | undefined;
  try {
    data = await requestRawReply({ method: HttpMethod.post, path, body }, reader.stream);
  } finally {
    if (data === undefined) reader.cancel();
  }
  if (data === undefined) return undefined;
  const reply = await reader.read(data, sortKeys);
  if ('failure' in reply) {
    showApiError(undefined);
    return undefined;
  }
  return reply.columns;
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
