/*
 * Exercises the requests that several screens can share, from the call down to a real loopback
 * server and back to the decoded value. Each test sets a reply, runs a request, then checks what
 * the server received, what the caller got and which dialogs were asked for. Dialogs end up as
 * texts in the `shown` array, which is emptied after each test, so an expected list also fixes how
 * many were shown. The last block runs the same requests on generated replies to show that they
 * end in a value or in none, without throwing.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNetworkSource } from '../../platform/network';
import { apiErrorText, NO_CONNECTION, SERVER_ERROR, type DialogText } from './errorTexts';
import {
  fetchProductCategories,
  loadCatalogs,
  postRaw,
  postReportRows,
  searchProduct,
} from './sharedRequests';
import { rowAt } from '../records/reportColumns';
import { headerValues } from './testing/loopbackServer';
import { SALES_USER, serveOnLoopback } from './testing/loopbackService';

// Node has no document: the dialogs are recorded instead of drawn.
const shown = vi.hoisted(() => [] as DialogText[]);
/**
 * `apiErrorText` is the real function, so what is recorded is the text for the error and not the
 * error itself. It is called inside the arrow, once the imports are there; used directly in this
 * hoisted block it would not be available yet.
 */
const dialogs = vi.hoisted(() => ({
  showApiError: (error: Parameters<typeof apiErrorText>[0]) => shown.push(apiErrorText(error)),
  showMessageDialog: (title: string, message: string) => shown.push({ title, message }),
}));
vi.mock('./apiErrors', () => dialogs);
vi.mock('../feedback/dialogs', () => dialogs);

/**
 * The space in the database name makes the escaping visible: "%20" in a GET's query, a plain space
 * in a POST's body.
 */
const server = serveOnLoopback({ ...SALES_USER, database: 'tarquel ventas' });
afterEach(() => {
  // Emptied in place because the mocks push to this very array.
  shown.length = 0;
});

/**
 * The keys stand in the order they are sent in, which the POST tests compare entry by entry.
 */
const CONNECTION = { hospedaje: '10.0.0.5', puerto: '5432', base_datos: 'tarquel ventas' };
/**
 * The order is part of the check, since the result's keys are compared with this list as a
 * sequence. The generated replies at the end draw their keys from it too.
 */
const RESULT_KEYS = [
  'sucursales',
  'departamentos',
  'almacenes',
  'marcas',
  'vendedores',
  'suplidores',
  'cajeros',
  'categorias',
  'subcategorias',
  'tipos',
  'monedas',
  'clases',
  'cobradores',
  'oficiales',
  'supervisores',
  'salidas',
  'rango_fechas',
];

describe('loadCatalogs', () => {
  it('sends a GET with the connection query, the extra text and the JSON headers', async () => {
    server.reply(200, {});
    await loadCatalogs('/traerFiltrosResumenPersonalizado', {
      extraQuery: '&id_usuario=17&tipo_usuario=VENTAS',
    });
    const request = server.last();
    expect(request.method).toBe('GET');
    // The extra text goes behind the connection query as it is, so it has to bring its own leading
    // "&".
    expect(request.url).toBe(
      '/velorin/api/traerFiltrosResumenPersonalizado?hospedaje=10.0.0.5&puerto=5432' +
        '&base_datos=tarquel%20ventas&id_usuario=17&tipo_usuario=VENTAS',
    );
    expect(headerValues(request, 'content-type')).toEqual(['application/json']);
    expect(headerValues(request, 'accept')).toEqual(['application/json']);
    expect(request.body.length).toBe(0);
  });

  it('gives the 17 keys in order, reads each list, and passes "rango_fechas" as it came', async () => {
    const range = [{ desde: '2025-06-01', hasta: '2025-06-30' }];
    // The keys come in another order than `RESULT_KEYS`, one is null, one is unknown and most are
    // left out. The result must still have its 17 keys in order: the null and the missing catalogs
    // become empty lists and the unknown key is dropped.
    server.reply(200, {
      rango_fechas: range,
      salidas: [{ salida: 'Pantalla' }],
      sucursales: [{ codigo_sucursal: '01', sucursal: 'Principal' }],
      tipos: null,
      otra_cosa: [1, 2],
    });
    const catalogs = await loadCatalogs('/traerFiltrosVentas');
    expect(Object.keys(catalogs ?? {})).toEqual(RESULT_KEYS);
    expect(catalogs?.sucursales).toEqual([
      { code: '01', description: 'Principal', selected: false },
    ]);
    // An item with just `salida` gives that text as both code and description. The next test
    // covers the other form, with `opcion` and `descripcion`.
    expect(catalogs?.salidas).toEqual([
      { code: 'Pantalla', description: 'Pantalla', selected: false },
    ]);
    expect(catalogs?.tipos).toEqual([]);
    expect(catalogs?.marcas).toEqual([]);
    expect(catalogs?.rango_fechas).toEqual(range);
    expect(shown).toEqual([]);
  });

  it('reads each catalog with its own keys', async () => {
    // One item per catalog, in the key names the service uses for that catalog only.
    const items: Record<string, Record<string, string>> = {
      sucursales: { codigo_sucursal: '01', sucursal: 'Principal' },
      departamentos: { codigo_departamento: 'D1', descripcion: 'Ferretería' },
      almacenes: { codigo_almacen: 'A1', almacen: 'General' },
      marcas: { codigo_marca: 'M1', marca: 'Truper' },
      vendedores: { codigo_vendedor: 'V1', vendedor: 'Carlos' },
      suplidores: { codigo_suplidor: 'S1', suplidor: 'Caribe' },
      cajeros: { codigo_cajero: 'C1', cajero: 'Ana' },
      categorias: { codigo_categoria: 'CA1', categoria: 'Herramientas' },
      subcategorias: { codigo_subcategoria: 'SC1', subcategoria: 'Martillos' },
      tipos: { tipo_cxc: 'FAC', descripcion: 'Facturas' },
      monedas: { codigo_moneda: 'DOP', moneda: 'Peso' },
      clases: { codigo_clase: 'PER', clase: 'Personal' },
      cobradores: { codigo_cobrador: 'CB1', cobrador: 'Luis' },
      oficiales: { codigo_oficial: 'OF1', oficial: 'Julián' },
      supervisores: { codigo_supervisor: 'SP1', supervisor: 'Rosa' },
      salidas: { opcion: 'DET', descripcion: 'Detallado' },
    };
    // Wraps each item in a list of one, so a single reply covers every catalog in `items`.
    server.reply(
      200,
      Object.fromEntries(Object.entries(items).map(([key, item]) => [key, [item]])),
    );
    const catalogs = (await loadCatalogs('/traerFiltrosPrestamos')) as Record<string, unknown>;
    for (const [key, item] of Object.entries(items)) {
      // Relies on the order of keys in `items`: the code first, the description second. A new
      // entry written the other way round would fail here.
      const [code, description] = Object.values(item);
      // The key is passed as the message, so that a failure inside the loop names its catalog.
      expect(catalogs[key], key).toEqual([{ code, description, selected: false }]);
    }
  });

  // Unlike the catalogs, a missing date range is not turned into an empty list.
  it('gives none under "rango_fechas" when the reply has none', async () => {
    server.reply(200, { sucursales: [] });
    expect((await loadCatalogs('/traerFiltrosCxc'))?.rango_fechas).toBeUndefined();
  });

  // A 200 is not enough: the reply must be an object whose catalogs are lists, and one bad catalog
  // fails the whole load even beside a good one. In the 500 row the service gives just a title, so
  // the message falls back to the one of `SERVER_ERROR`.
  it.each([
    ['202 Accepted', 202, {}, SERVER_ERROR],
    [
      'an error status with the service message',
      500,
      { title: 'Fallo' },
      { title: 'Fallo', message: SERVER_ERROR.message },
    ],
    ['a list instead of an object', 200, [{ sucursales: [] }], SERVER_ERROR],
    ['a catalog that is not a list', 200, { sucursales: [], tipos: 'CXC' }, SERVER_ERROR],
    ['plain text', 200, 'Servicio en mantenimiento', SERVER_ERROR],
    ['JSON null', 200, 'null', SERVER_ERROR],
  ])('fails in order on %s', async (_label, status, body, dialog) => {
    server.reply(status, body);
    expect(await loadCatalogs('/traerFiltrosInventario')).toBeUndefined();
    // The whole list is compared, so a second dialog for the same failure would fail the test too.
    expect(shown).toEqual([dialog]);
  });

  it('accepts 201 like 200', async () => {
    server.reply(201, { monedas: [{ codigo_moneda: 'DOP', moneda: 'Peso' }] });
    expect((await loadCatalogs('/traerRenglones'))?.monedas).toHaveLength(1);
  });
});

describe('the connectivity gate', () => {
  // Called inside the test and not once for the block, because the tests outside this block need a
  // network that passes the gate.
  const offline = () =>
    setNetworkSource({
      getStatus: () => Promise.resolve({ connected: false, connectionType: 'none' }),
    });

  // `fetchProductCategories` belongs here although it keeps quiet on failed replies: the gate
  // shows its own dialog before the frame looks at whether errors are to be shown.
  it.each([
    ['loadCatalogs', () => loadCatalogs('/traerFiltrosVentas')],
    ['postRaw', () => postRaw({})],
    ['postReportRows', () => postReportRows('/traerVentas', {})],
    ['fetchProductCategories', () => fetchProductCategories({ codigo: 'D01' })],
    ['searchProduct', () => searchProduct({ codigo: '750' })],
  ])('%s sends nothing offline and shows the no-connection dialog', async (_name, request) => {
    offline();
    expect(await request()).toBeUndefined();
    expect(server.seen).toEqual([]);
    expect(shown).toEqual([NO_CONNECTION]);
  });
});

describe('POST requests', () => {
  // The first row gives no path and so fixes the default one of `postRaw`; the second replaces it.
  // The url is compared whole, so it also shows that a POST gets no connection query.
  it.each([
    ['postRaw', '/velorin/api/traerHistoricoCliente', (b: Record<string, unknown>) => postRaw(b)],
    [
      'postRaw with a path',
      '/velorin/api/traerPagosPrestamos',
      (b: Record<string, unknown>) => postRaw(b, { path: '/traerPagosPrestamos' }),
    ],
    [
      'postReportRows',
      '/velorin/api/traerVentas',
      (b: Record<string, unknown>) => postReportRows('/traerVentas', b),
    ],
    [
      'fetchProductCategories',
      '/velorin/api/traerCategoriasProductos',
      (b: Record<string, unknown>) => fetchProductCategories(b),
    ],
    [
      'searchProduct',
      '/velorin/api/searchProduct',
      (b: Record<string, unknown>) => searchProduct(b),
    ],
  ])('%s posts the caller body, then the connection keys, to %s', async (_name, url, request) => {
    // An empty list is a reply that all five requests can read, so none of them fails for a reason
    // this test is not about.
    server.reply(200, []);
    const body: Record<string, unknown> = { codigo: 'A1', fecha_inicio: '20250601', cliente: null };
    await request(body);
    const sent = server.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(url);
    // The charset is not in `JSON_HEADERS`: it is there when a POST reaches the server, while the
    // GET above arrives with the bare type.
    expect(headerValues(sent, 'content-type')).toEqual(['application/json; charset=UTF-8']);
    expect(headerValues(sent, 'accept')).toEqual(['application/json']);
    // Compared as entries to check the order as well: the caller's keys first, a null one kept,
    // then the connection keys.
    expect(Object.entries(sent.json())).toEqual([
      ['codigo', 'A1'],
      ['fecha_inicio', '20250601'],
      ['cliente', null],
      ...Object.entries(CONNECTION),
    ]);
    // The caller's own map now holds the connection keys too.
    expect(body).toMatchObject(CONNECTION);
  });

  it('postRaw gives the decoded reply as it came', async () => {
    server.reply(200, {});
    expect(await postRaw({}, { path: '/traerHistoricoProducto' })).toEqual({});
    server.reply(201, { pagos: [{ monto: '10.00' }] });
    expect(await postRaw({})).toEqual({ pagos: [{ monto: '10.00' }] });
    // A 202 fails the default "ok" rule even with data. It comes last so that the single dialog in
    // `shown` can be laid to it and not to the two successes before.
    server.reply(202, {});
    expect(await postRaw({})).toBeUndefined();
    expect(shown).toEqual([SERVER_ERROR]);
  });

  it('postReportRows reads the rows, and fails in order on a reply that is not a list', async () => {
    // Three items give two rows: the null one is skipped and leaves no empty row. The text "10.50"
    // is read as the number 10.5, a missing amount as 0, and `descripcion` fills `nombre` in the
    // item that has no code.
    server.reply(200, [{ codigo: 'F-1', monto: '10.50' }, null, { descripcion: 'Caja' }]);
    const columns = await postReportRows('/traerVentas', {});
    // `postReportRows` gives columns, not row objects, so the rows are built by index here. The
    // `columns &&` keeps undefined as it is, and the expectation then fails plainly.
    const rows = columns && Array.from({ length: columns.length }, (_, i) => rowAt(columns, i));
    expect(rows?.map((r) => [r.codigo, r.nombre, r.monto])).toEqual([
      ['F-1', '', 10.5],
      ['', 'Caja', 0],
    ]);
    server.reply(200, { filas: [] });
    expect(await postReportRows('/traerVentas', {})).toBeUndefined();
    expect(shown).toEqual([SERVER_ERROR]);
  });

  // The report reply is handed over as text and read apart from the frame: it must end as the
  // frame's own rules end it.
  it.each<[string, number, unknown, DialogText]>([
    ['null', 200, 'null', SERVER_ERROR],
    ['a text that is not JSON', 200, 'OK', SERVER_ERROR],
    ['an empty body', 200, '', SERVER_ERROR],
    ['a number', 200, '0', SERVER_ERROR],
    ['a list with no content status', 204, '', SERVER_ERROR],
    [
      'an error status',
      500,
      { title: 'Caída', message: 'Sin base' },
      { title: 'Caída', message: 'Sin base' },
    ],
  ])('postReportRows on %s: none, and the dialog', async (_name, status, body, dialog) => {
    // The rows with status 200 matter most here: the frame accepts the status, so the failure can
    // be told only from the text. The 500 row shows the service's own title and message reaching
    // the dialog.
    server.reply(status, body);
    expect(await postReportRows('/traerVentas', {})).toBeUndefined();
    expect(shown).toEqual([dialog]);
  });

  it('fetchProductCategories reads categories or subcategories and never shows a dialog', async () => {
    const items = [
      {
        codigo_categoria: 'C1',
        categoria: 'Herramientas',
        codigo_subcategoria: 'S1',
        subcategoria: 'Martillos',
      },
    ];
    // The item holds both pairs of keys, so the result shows which pair was read. Without the
    // `subcategories` option it is the category pair.
    server.reply(200, items);
    expect(await fetchProductCategories({ codigo: 'D1', origen: 'CATEGORIAS_ARTICULOS' })).toEqual([
      { code: 'C1', description: 'Herramientas', selected: false },
    ]);
    // A 202 that would fail under the "ok" rule is accepted for this request.
    server.reply(202, items);
    expect(
      await fetchProductCategories(
        { codigo: 'C1', origen: 'SUBCATEGORIAS' },
        { subcategories: true },
      ),
    ).toEqual([{ code: 'S1', description: 'Martillos', selected: false }]);
    // An error status, an object in place of a list and a plain text all end in undefined, so the
    // caller cannot tell them apart and gets no dialog to explain them.
    for (const [status, body] of [
      [500, { title: 'Fallo' }],
      [200, { categorias: [] }],
      [200, 'texto'],
    ] as const) {
      server.reply(status, body);
      expect(await fetchProductCategories({ codigo: 'D1' })).toBeUndefined();
    }
    // Checked once at the end: `shown` is not emptied between the calls, so this covers all of
    // them.
    expect(shown).toEqual([]);
  });

  it('searchProduct gives the first product, none for an empty list, and fails in order on an object', async () => {
    server.reply(200, [
      { codigo_articulo: 'A1', descripcion: 'Martillo' },
      { codigo_articulo: 'A2', descripcion: 'Clavos' },
    ]);
    // Two products come back and the first in the service's order is taken.
    expect((await searchProduct({ codigo: 'A' }))?.codigo_articulo).toBe('A1');
    server.reply(200, []);
    expect(await searchProduct({ codigo: 'Z' })).toBeUndefined();
    // Has to stand before the object reply below, which adds a dialog to the same list. An empty
    // list means that nothing was found, which is no failure.
    expect(shown).toEqual([]);
    server.reply(200, { codigo_articulo: 'A1' });
    expect(await searchProduct({ codigo: 'A' })).toBeUndefined();
    expect(shown).toEqual([SERVER_ERROR]);
  });
});

describe('any reply', () => {
  const json = fc.jsonValue({ maxDepth: 3 });
  // Keys the catalogs know, but with values of any JSON type, such as a list where a code is
  // expected. Such items get further into the reading code than purely random JSON does.
  const catalogItem = fc.dictionary(
    fc.constantFrom(
      'codigo_sucursal',
      'sucursal',
      'salida',
      'opcion',
      'descripcion',
      'codigo_categoria',
    ),
    json,
  );
  // Four kinds of body, from any JSON value through objects and lists close to the expected shapes
  // to free text, which is seldom JSON at all.
  const replyBody = fc.oneof(
    json.map((value) => JSON.stringify(value)),
    fc
      .dictionary(fc.constantFrom(...RESULT_KEYS), fc.oneof(json, fc.array(catalogItem)))
      .map((value) => JSON.stringify(value)),
    fc.array(fc.oneof(catalogItem, json)).map((value) => JSON.stringify(value)),
    fc.string(),
  );
  // Covers the three outcomes of the success test: accepted, refused without an error status, and
  // an error status.
  const status = fc.constantFrom(200, 201, 202, 204, 400, 500);
  // Parsing may throw, since some bodies are free text; those are not lists.
  const isList = (text: string) => {
    try {
      return Array.isArray(JSON.parse(text));
    } catch {
      return false;
    }
  };

  // The keys are more than labels: the property below compares them to find the requests with
  // rules of their own.
  const requests = {
    loadCatalogs: () => loadCatalogs('/traerFiltrosVentas'),
    postRaw: () => postRaw({}),
    postReportRows: () => postReportRows('/traerVentas', {}),
    fetchProductCategories: () => fetchProductCategories({ codigo: 'D1' }),
    searchProduct: () => searchProduct({ codigo: 'A1' }),
  };

  it.each(Object.entries(requests))(
    '%s ends with a value or none, never an exception',
    async (name, request) => {
      await fc.assert(
        fc.asyncProperty(status, replyBody, async (code, body) => {
          // `afterEach` runs once after all 60 runs of the property, so each run has to empty the
          // list itself.
          shown.length = 0;
          server.reply(code, body);
          const result = await request();
          // Only an empty (object-less) product list is none without a dialog.
          const quietNone =
            name === 'searchProduct' && (code === 200 || code === 201) && isList(body);
          // For `searchProduct`, "[]" with 200 gives none and no dialog, while "{}" with 200 or
          // "[]" with 500 gives none and exactly one. `fetchProductCategories` must stay silent
          // whatever the reply.
          if (name === 'fetchProductCategories' || result !== undefined || quietNone)
            expect(shown).toEqual([]);
          else expect(shown).toHaveLength(1);
        }),
        { numRuns: 60 },
      );
    },
  );
});
