/**
 * Catalog endpoints of the stand-in: the filter catalogs ("/traerFiltros…", "/traerRenglones"),
 * the dependent categories, the product search and the product listing, for the sales and the
 * lending demo business. Data lives in fixtures/catalogs/:
 *   filtros.json                 per path: the catalog keys it answers, an optional "rango_fechas",
 *                                and lists of its own that replace the business's ("salidas", "tipos")
 *   <business>/listas.json       the business's catalogs, by reply key
 *   <business>/categorias.json   categories by department and subcategories by category
 *   <business>/productos.json    the products
 * Mount with `...catalogRoutes` in the server's route table.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { productsOf, type Business } from './productStore';
import type { Handler, StubReply, StubRequest } from './stubKit';

const CATALOGS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'catalogs');

type Item = Record<string, unknown>;

interface FilterEndpoint {
  claves: string[];
  rango_fechas?: unknown;
  listas?: Record<string, Item[]>;
}

type CategoryTree = Record<'CATEGORIAS_ARTICULOS' | 'SUBCATEGORIAS', Record<string, Item[]>>;

const DATABASES: Readonly<Record<string, Business>> = {
  tarquel_ventas: 'ventas',
  tarquel_prestamos: 'prestamos',
};

async function readJson<T>(...parts: string[]): Promise<T> {
  return JSON.parse(await readFile(join(CATALOGS_DIR, ...parts), 'utf8')) as T;
}

function bodyField(request: StubRequest, key: string): unknown {
  const body = request.body;
  return body && typeof body === 'object' ? (body as Item)[key] : undefined;
}

/** The business the app names through "base_datos" (query or body); sales when unknown. */
export function businessOf(request: StubRequest): Business {
  const database = request.query.get('base_datos') ?? bodyField(request, 'base_datos');
  return (typeof database === 'string' ? DATABASES[database] : undefined) ?? 'ventas';
}

function ok(body: unknown): StubReply {
  return { status: 200, body };
}

function filterCatalogs(path: string): Handler {
  return async (request) => {
    const endpoints = await readJson<Record<string, FilterEndpoint>>('filtros.json');
    const endpoint = endpoints[path];
    if (!endpoint) throw new Error(`filtros.json has no ${path}`);
    const lists = await readJson<Record<string, Item[]>>(businessOf(request), 'listas.json');
    const reply: Record<string, unknown> = {};
    for (const key of endpoint.claves) {
      const list = endpoint.listas?.[key] ?? lists[key];
      if (list) reply[key] = list;
    }
    if (endpoint.rango_fechas !== undefined) reply.rango_fechas = endpoint.rango_fechas;
    return ok(reply);
  };
}

const productCategories: Handler = async (request) => {
  const tree = await readJson<CategoryTree>(businessOf(request), 'categorias.json');
  const origin = bodyField(request, 'origen');
  const code = bodyField(request, 'codigo');
  const level = origin === 'SUBCATEGORIAS' ? tree.SUBCATEGORIAS : tree.CATEGORIAS_ARTICULOS;
  return ok(typeof code === 'string' ? (level[code] ?? []) : []);
};

function searchText(value: unknown): string {
  return typeof value === 'string'
    ? value.normalize('NFD').replace(/\p{M}/gu, '').trim().toLowerCase()
    : '';
}

const products = (request: StubRequest) => productsOf(businessOf(request));

/** The product whose code, barcode or reference is exactly the searched text. */
const searchProduct: Handler = async (request) => {
  const wanted = searchText(bodyField(request, 'codigo'));
  const found = (await products(request)).filter((product) =>
    ['codigo_articulo', 'codigo_barra', 'referencia'].some(
      (key) => wanted !== '' && searchText(product[key]) === wanted,
    ),
  );
  return ok(found);
};

/** The products whose code or description holds the text; an empty text lists them all. */
const productListing: Handler = async (request) => {
  const wanted = searchText(bodyField(request, 'codigo'));
  const found = (await products(request)).filter(
    (product) =>
      searchText(product.codigo_articulo).includes(wanted) ||
      searchText(product.descripcion).includes(wanted),
  );
  return ok(
    found.map((product) => ({
      codigo_articulo: product.codigo_articulo,
      descripcion: product.descripcion,
    })),
  );
};

export const FILTER_PATHS = [
  '/traerFiltrosCertificados',
  '/traerFiltrosCobrosPrestamos',
  '/traerFiltrosCobrosVentas',
  '/traerFiltrosResumenPersonalizado',
  '/traerFiltrosCxc',
  '/traerFiltrosCxp',
  '/traerFiltrosVariablesFinancieras',
  '/traerFiltrosIngresosCargos',
  '/traerFiltrosInventario',
  '/traerFiltrosPrestamos',
  '/traerFiltrosVentasArticulos',
  '/traerFiltrosVentas',
  '/traerRenglones',
] as const;

export const catalogRoutes: Readonly<Record<string, Handler>> = {
  ...Object.fromEntries(FILTER_PATHS.map((path) => [`GET ${path}`, filterCatalogs(path)])),
  'POST /traerCategoriasProductos': productCategories,
  'POST /searchProduct': searchProduct,
  'POST /traerListado': productListing,
};
