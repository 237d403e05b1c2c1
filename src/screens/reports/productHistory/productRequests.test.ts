/*
 * Runs the product history's requests and actions in Node against a loopback service, so the
 * bodies sent and the replies read are real. What would draw on a page is mocked: dialogs, snack
 * bars and overlay messages go into three arrays that the tests compare. Each test sets a reply,
 * calls a request or an action, then looks at the result, the last request, the app state and
 * those arrays. Pure text helpers for tiles and the picker are checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SALES_USER, serveOnLoopback } from '../../../core/service/testing/loopbackService';
import type { AppState } from '../../../core/state/AppState';
import { getAppState } from '../../../core/state/appStateContext';
import { apiErrorText, SERVER_ERROR, type DialogText } from '../../../core/service/errorTexts';
import { pickerText, productTileTitle } from './productChoice';
import {
  productHistoryBody,
  requestProductHistory,
  storeProductHistory,
} from './productHistoryRequest';
import {
  findProductByCode,
  loadProductHistory,
  PRODUCT_NOT_FOUND,
  PRODUCT_REQUIRED,
} from './productHistoryActions';
import { requestProductListing } from './productListing';

// Node has no document: dialogs, snack bars and overlays are recorded instead of drawn.
const shown = vi.hoisted(() => [] as DialogText[]);
/**
 * Vitest moves vi.mock calls above the imports, so arrays their factories use must be created with
 * vi.hoisted; a plain const would not exist yet.
 */
const snackBars = vi.hoisted(() => [] as string[]);
const overlays = vi.hoisted(() => [] as string[]);
// The real apiErrorText still turns the error into words, so tests compare the title and message a
// user would read.
vi.mock('../../../core/service/apiErrors', () => ({
  showApiError: (error: Parameters<typeof apiErrorText>[0]) => shown.push(apiErrorText(error)),
}));
vi.mock('../../../core/feedback/dialogs', () => ({
  showErrorSnackBar: (text: string) => snackBars.push(text),
}));
vi.mock('../../../core/feedback/busyOverlay', () => ({
  withBusyOverlay: async <T>(message: string, task: () => Promise<T>) => {
    overlays.push(message);
    try {
      // The await matters: without it the finally block would record 'closed' before the task had
      // settled, and the order of the entries would prove nothing.
      return await task();
    } finally {
      // Recorded for a task that throws as well as for one that returns.
      overlays.push('closed');
    }
  },
}));
vi.mock('../../../core/views/keyboard', () => ({ hideKeyboard: () => {} }));

const server = serveOnLoopback({ ...SALES_USER, host: '127.0.0.1' });
let state: AppState;

beforeEach(() => {
  state = getAppState();
  // Months count from 0, so these are 5 January and 31 December 2025, sent as '20250105' and
  // '20251231'.
  state.setStartDate(new Date(2025, 0, 5));
  state.setEndDate(new Date(2025, 11, 31));
});
afterEach(() => {
  // Emptied in place, because the mocks hold on to these very arrays.
  shown.length = 0;
  snackBars.length = 0;
  overlays.length = 0;
});

function sent(): { url: string; body: Record<string, unknown> } {
  const request = server.last();
  return { url: request.url, body: request.json() };
}

const HAMMER = { codigo_articulo: 'FER-0001', descripcion: 'Martillo de uña 16 oz' };
/**
 * Quantity and amount are texts here, as in the replies under test; reading the reply turns them
 * into numbers.
 */
const movement = (grupo: string, cantidad: string, monto: string) => ({
  campo: 'FAC-1',
  descripcion: 'Factura',
  cantidad,
  monto,
  grupo,
});

describe('the history request', () => {
  it('posts user, product and range, then the connection keys, in this order', async () => {
    server.reply(200, {});
    await requestProductHistory(state, HAMMER);
    const { url, body } = sent();
    expect(url).toBe('/velorin/api/traerHistoricoProducto');
    // Compared as entries because toEqual on two objects ignores the order of their keys. The
    // first four come from productHistoryBody, the connection keys are added when the request is
    // sent.
    expect(Object.entries(body)).toEqual([
      ['id_usuario', '17'],
      ['producto', 'FER-0001'],
      ['desde', '20250105'],
      ['hasta', '20251231'],
      ['hospedaje', '127.0.0.1'],
      ['puerto', '5432'],
      ['base_datos', 'tarquel_ventas'],
    ]);
  });

  it('sends a null user id when nobody is signed in', () => {
    state.setUser(undefined);
    expect(productHistoryBody(state, HAMMER).id_usuario).toBeNull();
  });

  it('reads the four lists; a list the reply lacks is empty', async () => {
    server.reply(200, {
      datos_producto: [{ campo: 'Código', descripcion: ' FER-0001 ' }],
      ventas: [movement('2025-01', '2', '1100.50'), movement('2025-01', '1', '550')],
      existencias: [],
    });
    // The reply has no 'compras' key and an empty 'existencias'; both end up as empty lists. Sales
    // come back as the two rows sent, since totals are added only on storing.
    const lists = await requestProductHistory(state, HAMMER);
    expect(lists?.data).toEqual([
      { campo: 'Código', descripcion: ' FER-0001 ', cantidad: 0, monto: 0, grupo: '' },
    ]);
    expect(lists?.sales.map((r) => [r.cantidad, r.monto])).toEqual([
      [2, 1100.5],
      [1, 550],
    ]);
    expect(lists?.purchases).toEqual([]);
    expect(lists?.stock).toEqual([]);
    expect(shown).toEqual([]);
  });

  // An error status shows the reply's own words. A wrong shape with status 200 throws while being
  // read, which leads to the default dialog. Exactly one dialog is expected, so a failure must not
  // be reported by two layers.
  it.each([
    [
      'an error status',
      500,
      { title: 'Sin datos', message: 'Producto inactivo' },
      { title: 'Sin datos', message: 'Producto inactivo' },
    ],
    ['a list instead of an object', 200, [], SERVER_ERROR],
    ['a movement list that is not a list', 200, { ventas: 'ninguna' }, SERVER_ERROR],
    ['plain text', 200, 'mantenimiento', SERVER_ERROR],
  ])('gives none after %s, with its dialog', async (_name, status, body, dialog) => {
    server.reply(status, body);
    expect(await requestProductHistory(state, HAMMER)).toBeUndefined();
    expect(shown).toEqual([dialog]);
  });
});

describe('storing a history', () => {
  it('keeps the data rows as they are and closes each movement group with its total', () => {
    const row = (grupo: string, cantidad: number, monto: number) => ({
      campo: '',
      descripcion: 'Factura',
      cantidad,
      monto,
      grupo,
    });
    // Notes how many sales the state holds at each notification. The first comes from the data
    // setter, before the sales are stored, hence 0; afterwards two rows and two totals make 4.
    const seen: number[] = [];
    state.subscribe(() => seen.push(state.productSales.length));
    storeProductHistory(state, {
      data: [row('', 0, 0)],
      sales: [row('B', 1, 2), row('A', 3, 4)],
      purchases: [],
      stock: [row('A', 5, 6)],
    });
    // The data list is stored without a total, so its single row stays single.
    expect(state.productData).toHaveLength(1);
    expect(state.productSales.map((r) => `${r.grupo}:${r.descripcion}`)).toEqual([
      'B:Factura',
      'B:TOTAL',
      'A:Factura',
      'A:TOTAL',
    ]);
    expect(state.productPurchases).toEqual([]);
    expect(state.productStock.at(-1)).toMatchObject({
      descripcion: 'TOTAL',
      cantidad: 5,
      monto: 6,
    });
    // Data first, then sales, purchases and stock: one notification each.
    expect(seen).toEqual([0, 4, 4, 4]);
  });
});

describe('the product listing', () => {
  it('posts an empty search text as it is, and gives the products in reply order', async () => {
    server.reply(200, [
      { codigo_articulo: 'B2', descripcion: 'Brocha 2"', existencia: '4' },
      { codigo_articulo: 'A1', descripcion: 'Sal' },
    ]);
    // The body goes out as given plus the connection keys; an empty search text is neither dropped
    // nor refused.
    const products = await requestProductListing({ codigo: '' });
    expect(sent().body).toEqual({
      codigo: '',
      hospedaje: '127.0.0.1',
      puerto: '5432',
      base_datos: 'tarquel_ventas',
    });
    expect(sent().url).toBe('/velorin/api/traerListado');
    // The whole map comes back, not only the two keys shown.
    expect(products).toEqual([
      { codigo_articulo: 'B2', descripcion: 'Brocha 2"', existencia: '4' },
      { codigo_articulo: 'A1', descripcion: 'Sal' },
    ]);
  });

  it('drops elements that are not products', async () => {
    // The bare text and the inner array have to go as well as the null, which leaves the one
    // object. Bad elements don't make the whole listing fail.
    server.reply(200, [null, 'A1', { codigo_articulo: 'A1', descripcion: 'Sal' }, [1]]);
    expect(await requestProductListing({ codigo: 'a' })).toEqual([
      { codigo_articulo: 'A1', descripcion: 'Sal' },
    ]);
  });

  // The 503 reply has a title but no message, so the message falls back to the default one while
  // the title is kept.
  it.each([
    [
      'an error status',
      503,
      { title: 'Servicio no disponible' },
      { title: 'Servicio no disponible', message: SERVER_ERROR.message },
    ],
    ['an object instead of a list', 200, { codigo_articulo: 'A1' }, SERVER_ERROR],
    ['a 204 without a body', 204, '', SERVER_ERROR],
  ])('gives none after %s, with its dialog', async (_name, status, body, dialog) => {
    server.reply(status, body);
    expect(await requestProductListing({ codigo: 'x' })).toBeUndefined();
    expect(shown).toEqual([dialog]);
  });
});

describe('a result tile', () => {
  // A missing or null part reads as nothing and the separator stays; a numeric code is written as
  // text.
  it.each([
    [{ codigo_articulo: 'A1', descripcion: 'Salt' }, 'A1 - Salt'],
    [{ codigo_articulo: 120, descripcion: 'Arroz' }, '120 - Arroz'],
    [{ descripcion: 'Sin código' }, ' - Sin código'],
    [{ codigo_articulo: 'X9', descripcion: null }, 'X9 - '],
  ])('reads %j as %j', (product, title) => {
    expect(productTileTitle(product)).toBe(title);
  });
});

describe('loading a history', () => {
  const alive = () => true;
  const earlier = [{ campo: '', descripcion: 'Factura', cantidad: 1, monto: 1, grupo: 'X' }];

  it('asks for a product first and sends nothing without one', async () => {
    // The check for a product comes before the overlay and the request.
    await loadProductHistory(state, undefined, alive);
    expect(snackBars).toEqual([PRODUCT_REQUIRED]);
    expect(server.seen).toEqual([]);
  });

  it('stores the reply under "Cargando...", movements with their totals', async () => {
    server.reply(200, { ventas: [movement('2025-02', '3', '90')] });
    await loadProductHistory(state, HAMMER, alive);
    expect(overlays).toEqual(['Cargando...', 'closed']);
    expect(state.productSales.map((r) => [r.descripcion, r.cantidad, r.monto])).toEqual([
      ['Factura', 3, 90],
      ['TOTAL', 3, 90],
    ]);
  });

  it.each([
    ['a failed request', 500, true],
    ['a reply for a screen that has gone', 200, false],
  ])('keeps the lists it had after %s', async (_name, status, stillThere) => {
    // Checked by identity below: storing the reply's empty sales would have put another array in
    // its place.
    state.setProductSales(earlier);
    server.reply(status, { ventas: [] });
    // With status 200 the lists are read correctly, and only the answer of the callback, asked
    // after the request, stops them from being stored.
    await loadProductHistory(state, HAMMER, () => stillThere);
    expect(state.productSales).toBe(earlier);
    expect(overlays).toEqual(['Cargando...', 'closed']);
  });
});

describe('finding a scanned product', () => {
  it('gives code and name of the first product found, under "Buscando Producto..."', async () => {
    server.reply(200, [
      { ...HAMMER, codigo_barra: '7463100000012', precio: '295.00' },
      { codigo_articulo: 'OTRO', descripcion: 'Otro' },
    ]);
    // The result is cut down to code and description, unlike a listing, which keeps the whole map.
    // The scanned bar code is sent under 'codigo'.
    expect(await findProductByCode('7463100000012', () => true)).toEqual(HAMMER);
    expect(sent().body).toMatchObject({ codigo: '7463100000012' });
    expect(overlays).toEqual(['Buscando Producto...', 'closed']);
    expect(snackBars).toEqual([]);
  });

  // An empty list gives just the snack bar. A failed lookup gives the error dialog and the snack
  // bar, as findProductByCode sees no record in either case.
  it.each([
    ['no product', 200, [], []],
    [
      'a failed lookup',
      500,
      { title: 'Caído' },
      [{ title: 'Caído', message: SERVER_ERROR.message }],
    ],
  ])('reports "not found" after %s', async (_name, status, body, dialogs) => {
    server.reply(status, body);
    expect(await findProductByCode('000', () => true)).toBeUndefined();
    expect(shown).toEqual(dialogs);
    expect(snackBars).toEqual([PRODUCT_NOT_FOUND]);
  });

  it('says nothing once the screen has gone, but still closes its overlay', async () => {
    server.reply(200, [HAMMER]);
    // The product was found, yet the result is undefined: the callback is asked before the record
    // is looked at. The overlay wraps the request alone, so it has closed by then.
    expect(await findProductByCode('7463100000012', () => false)).toBeUndefined();
    expect(snackBars).toEqual([]);
    expect(overlays).toEqual(['Buscando Producto...', 'closed']);
  });
});

describe('the picker text', () => {
  // The description comes first, then the code if the description is blank or null, then the
  // prompt when the product has neither.
  it.each([
    [undefined, 'Producto*'],
    [{ codigo_articulo: 'A1', descripcion: 'Sal' }, 'Sal'],
    [{ codigo_articulo: 'A1', descripcion: '  ' }, 'A1'],
    [{ codigo_articulo: 7, descripcion: null }, '7'],
    [{}, 'Producto*'],
  ])('for %j reads %j', (product, text) => {
    expect(pickerText(product)).toBe(text);
  });
});
