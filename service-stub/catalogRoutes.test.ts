/*
 * Calls the catalog handlers directly, without a server, and passes their replies through the
 * app's own readers, so the fixtures are judged by what the app makes of them. Requests go through
 * call, which puts the database name where the handler looks for it and insists on status 200. The
 * filter tests run over paths and businesses; the product tests cover dependent categories, exact
 * search and free-text listing.
 */
import { describe, expect, it } from 'vitest';
import * as catalogs from '../src/core/records/catalogEntry';
import { mapEntries } from '../src/core/records/recordReader';
import { readProductRecord } from '../src/core/records/productRecord';
import { catalogRoutes, FILTER_PATHS } from './catalogRoutes';
import { productsOf } from './productStore';
import type { StubReply } from './stubKit';

/**
 * The handlers fall back to the sales business for a name they don't know, so a typo here would
 * quietly test sales twice.
 */
const DATABASES = ['tarquel_ventas', 'tarquel_prestamos'];

/**
 * Pairs each reply key with the reader for its entries. A catalog key added to the filter fixtures
 * needs a reader here, or the completeness test throws on it.
 */
const readers: Record<string, (source: Record<string, unknown>) => catalogs.CatalogEntry> = {
  sucursales: catalogs.readBranchEntry,
  departamentos: catalogs.readDepartmentEntry,
  almacenes: catalogs.readWarehouseEntry,
  marcas: catalogs.readBrandEntry,
  vendedores: catalogs.readSellerEntry,
  suplidores: catalogs.readSupplierEntry,
  cajeros: catalogs.readCashierEntry,
  monedas: catalogs.readCurrencyEntry,
  salidas: catalogs.readOutputEntry,
  categorias: catalogs.readCategoryEntry,
  subcategorias: catalogs.readSubcategoryEntry,
  tipos: catalogs.readTypeEntry,
  clases: catalogs.readClassEntry,
  cobradores: catalogs.readCollectorEntry,
  oficiales: catalogs.readOfficerEntry,
  supervisores: catalogs.readSupervisorEntry,
};

/**
 * Runs one route by its table key, such as "GET /traerRenglones", and returns the reply body. The
 * key is split at the space to fill in the request's method and path.
 */
async function call(route: string, database: string, body?: Record<string, unknown>) {
  const handler = catalogRoutes[route];
  if (!handler) throw new Error(`no route ${route}`);
  const [method = '', path = ''] = route.split(' ');
  // A GET names its business in the query, a POST in the body; the handler looks at the query
  // first, so it stays empty for a POST.
  const query = new URLSearchParams(method === 'GET' ? { base_datos: database } : {});
  const reply: StubReply = await handler({
    method,
    path,
    query,
    body: body && { ...body, base_datos: database },
  });
  expect(reply.status).toBe(200);
  return reply.body;
}

const complete = (entry: catalogs.CatalogEntry) => entry.code !== '' && entry.description !== '';

describe('filter catalogs of the stand-in', () => {
  // Every path is asked for both businesses, 13 paths by 2 databases making 26 cases, including
  // pairs that no screen may use.
  it.each(FILTER_PATHS.flatMap((path) => DATABASES.map((db) => [path, db])))(
    '%s for %s gives readable, complete lists',
    async (path, database) => {
      const reply = (await call(`GET ${path}`, database)) as Record<string, unknown>;
      // The date range travels beside the catalogs but is not a list of entries, so no reader
      // applies to it.
      const lists = Object.entries(reply).filter(([key]) => key !== 'rango_fechas');
      expect(lists.length).toBeGreaterThan(0);
      for (const [key, value] of lists) {
        const read = readers[key];
        if (!read) throw new Error(`unknown catalog key ${key}`);
        const entries = mapEntries(read, value);
        // Passing the key as the message makes a failure name the catalog at fault.
        expect(entries.length, key).toBeGreaterThan(0);
        expect(entries.every(complete), key).toBe(true);
      }
    },
  );

  // The catalogs that each screen's filter panel shows, for the business whose menu opens it.
  it.each([
    ['/traerFiltrosCertificados', 'tarquel_prestamos', ['sucursales', 'salidas']],
    [
      '/traerFiltrosCobrosPrestamos',
      'tarquel_prestamos',
      ['sucursales', 'clases', 'supervisores', 'oficiales', 'cajeros', 'cobradores', 'salidas'],
    ],
    ['/traerFiltrosCobrosVentas', 'tarquel_ventas', ['sucursales', 'cajeros', 'categorias']],
    ['/traerFiltrosResumenPersonalizado', 'tarquel_ventas', ['sucursales', 'salidas']],
    [
      '/traerFiltrosCxc',
      'tarquel_ventas',
      ['sucursales', 'vendedores', 'categorias', 'tipos', 'monedas', 'salidas'],
    ],
    [
      '/traerFiltrosCxp',
      'tarquel_ventas',
      ['sucursales', 'suplidores', 'tipos', 'categorias', 'monedas', 'salidas'],
    ],
    [
      '/traerFiltrosIngresosCargos',
      'tarquel_prestamos',
      ['sucursales', 'clases', 'supervisores', 'oficiales', 'cajeros', 'cobradores', 'salidas'],
    ],
    ['/traerFiltrosInventario', 'tarquel_ventas', ['almacenes', 'departamentos', 'salidas']],
    [
      '/traerFiltrosVentasArticulos',
      'tarquel_ventas',
      ['sucursales', 'departamentos', 'marcas', 'vendedores', 'salidas'],
    ],
    [
      '/traerFiltrosVentas',
      'tarquel_ventas',
      ['sucursales', 'cajeros', 'vendedores', 'categorias', 'salidas'],
    ],
    [
      '/traerFiltrosVariablesFinancieras',
      'tarquel_prestamos',
      ['sucursales', 'clases', 'cobradores', 'supervisores'],
    ],
    [
      '/traerFiltrosVariablesFinancieras',
      'tarquel_ventas',
      ['sucursales', 'vendedores', 'supervisores'],
    ],
    [
      '/traerFiltrosPrestamos',
      'tarquel_prestamos',
      ['sucursales', 'clases', 'supervisores', 'oficiales', 'salidas'],
    ],
    ['/traerRenglones', 'tarquel_ventas', ['salidas']],
  ])("%s for %s fills the screen's dropdowns", async (path, database, keys) => {
    const reply = (await call(`GET ${path}`, database)) as Record<string, unknown>;
    // The handler silently leaves out a key for which neither the path nor the business has a
    // list. Filtering for keys that are not arrays makes a failure print exactly the missing ones.
    // Extra lists pass, and empty ones are caught by the test above.
    expect(keys.filter((key) => !Array.isArray(reply[key]))).toEqual([]);
  });

  it('proposes a date range on some screens and the document lines on "/traerRenglones"', async () => {
    const sales = (await call('GET /traerFiltrosVentas', 'tarquel_ventas')) as Record<
      string,
      unknown
    >;
    // The handler copies the range from the path's fixture as it is, and leaves the key out when
    // the fixture has none, as the inventory path shows next.
    expect(sales.rango_fechas).toEqual([{ desde: '2025-06-01', hasta: '2025-06-30' }]);
    const stock = (await call('GET /traerFiltrosInventario', 'tarquel_ventas')) as object;
    expect(stock).not.toHaveProperty('rango_fechas');
    const lines = (await call('GET /traerRenglones', 'tarquel_prestamos')) as Record<
      string,
      unknown
    >;
    // Comparing the whole key list proves that neither a date range nor another catalog comes
    // along.
    expect(Object.keys(lines)).toEqual(['salidas']);
  });

  it('answers each business with its own lists', async () => {
    // Asks the same path for a given business, so a difference in the branch names can only come
    // from the database name.
    const branches = async (db: string) =>
      mapEntries(
        catalogs.readBranchEntry,
        ((await call('GET /traerFiltrosPrestamos', db)) as Record<string, unknown>).sucursales,
      ).map((e) => e.description);
    expect(await branches('tarquel_prestamos')).not.toEqual(await branches('tarquel_ventas'));
  });
});

describe('product endpoints of the stand-in', () => {
  // The same endpoint serves two levels: origen picks the level and codigo the parent, a
  // department for categories and a category for subcategories.
  it.each([
    ['CATEGORIAS_ARTICULOS', 'D01', catalogs.readCategoryEntry, 'Herramientas manuales'],
    ['SUBCATEGORIAS', 'C011', catalogs.readSubcategoryEntry, 'Martillos'],
  ])('"/traerCategoriasProductos" with %s of %s', async (origen, codigo, read, first) => {
    const entries = mapEntries(
      read,
      await call('POST /traerCategoriasProductos', 'tarquel_ventas', { codigo, origen }),
    );
    expect(entries[0]?.description).toBe(first);
    expect(entries.every(complete)).toBe(true);
  });

  // A parent missing from the tree gives an empty list with status 200, not an error. The first
  // call uses a code that has categories in the sales business, which shows that the tree is
  // chosen by business.
  it('gives no categories for an unknown parent or the lending business', async () => {
    const body = { codigo: 'D01', origen: 'CATEGORIAS_ARTICULOS' };
    expect(await call('POST /traerCategoriasProductos', 'tarquel_prestamos', body)).toEqual([]);
    expect(
      await call('POST /traerCategoriasProductos', 'tarquel_ventas', { ...body, codigo: 'X' }),
    ).toEqual([]);
  });

  // The search compares whole values after trimming, lowercasing and removing accents, so "
  // fer-0103 " finds FER-0103 and a barcode finds its product. An empty text matches nothing here,
  // unlike in the listing below.
  it.each([
    ['FER-0001', 'FER-0001'],
    ['7501206619985', 'FER-0001'],
    [' fer-0103 ', 'FER-0103'],
    ['no-existe', undefined],
    ['', undefined],
  ])('"/searchProduct" for %j finds %s', async (codigo, found) => {
    const reply = (await call('POST /searchProduct', 'tarquel_ventas', { codigo })) as unknown[];
    const products = reply.map((item) => readProductRecord(item as Record<string, unknown>));
    expect(products[0]?.codigo_articulo).toBe(found);
  });

  it('"/traerListado" matches code or description without regard to case or accents', async () => {
    // Returns the descriptions alone, since the listing may match on the code as well and the
    // assertions need to show which products came back.
    const list = async (codigo: string) =>
      (
        (await call('POST /traerListado', 'tarquel_ventas', { codigo })) as {
          descripcion: string;
        }[]
      ).map((p) => p.descripcion);
    expect(await list('TALADRO')).toEqual(['Taladro percutor 1/2" 650 W']);
    // Both sides are decomposed and stripped of their combining marks, so the plain "i" typed here
    // meets the "í" of the description.
    expect(await list('acrilica')).toEqual(['Pintura acrílica blanco hueso (galón)']);
    // An empty text lists every product of the business.
    expect((await list('')).length).toBe((await productsOf('ventas')).length);
    expect(await list('zzz')).toEqual([]);
  });
});
