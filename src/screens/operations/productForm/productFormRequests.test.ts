/*
 * Runs the catalog, store and barcode requests against a test service and compares what was sent
 * and how each reply is read. A test sets the answer for a path first, calls the request function,
 * then inspects the recorded request or the returned value. Error dialogs go into the shared list
 * "shown", so a test can tell a silent failure from one the user is told about. Requests are
 * compared by raw text where key order and JSON types matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CatalogEntry } from '../../../core/records/catalogEntry';
import { readProductRecord } from '../../../core/records/productRecord';
import { apiErrorText, SERVER_ERROR, type DialogText } from '../../../core/service/errorTexts';
import {
  checkBarcodeOnService,
  fetchProductFormCatalogs,
  requestStoreProduct,
  STORE_REFUSED,
  storeReplyMessage,
} from './productFormRequests';
import { buildStoreBody, type ProductFormValues } from './storeBody';
import { startFormService } from './testing/formService';

// Node has no document: the dialogs are recorded instead of drawn.
const shown = vi.hoisted(() => [] as DialogText[]);
/**
 * Hoisted because vitest lifts the vi.mock calls above the imports, and their factories need this
 * object by then. The imported apiErrorText is touched only when a dialog is shown, after the
 * imports have run.
 */
const dialogs = vi.hoisted(() => ({
  showApiError: (error: Parameters<typeof apiErrorText>[0]) => shown.push(apiErrorText(error)),
  showMessageDialog: (title: string, message: string) => shown.push({ title, message }),
}));
// Both modules get the same object, so dialogs from either land in one list in the order they were
// shown.
vi.mock('../../../core/service/apiErrors', () => dialogs);
vi.mock('../../../core/feedback/dialogs', () => dialogs);

const service = startFormService();
// Emptied in place: the mocks hold this very array, so a new one would no longer receive their
// dialogs.
afterEach(() => {
  shown.length = 0;
});
const entry = (code: string): CatalogEntry => ({ code, description: code, selected: false });

describe('fetchProductFormCatalogs', () => {
  it('GETs the catalogs with the connection query and reads the three lists', async () => {
    // The null "departamento" makes the description come from "descripcion", giving "Pinturas".
    // "sucursales" is no key of the form's catalogs and must not appear in the result.
    service.answer('/filtrosCrearProducto', {
      body: {
        departamentos: [
          { codigo_departamento: 'D03', departamento: null, descripcion: 'Pinturas' },
        ],
        suplidores: [{ codigo_suplidor: 'S1', suplidor: 'Caribe' }],
        sucursales: [{ codigo_sucursal: '01' }],
      },
    });
    const catalogs = await fetchProductFormCatalogs();
    expect(service.sent('/filtrosCrearProducto')[0]?.url).toBe(
      '/velorin/api/filtrosCrearProducto?hospedaje=10.0.0.5&puerto=5432&base_datos=tarquel_ventas',
    );
    expect(catalogs).toEqual({
      departamentos: [{ code: 'D03', description: 'Pinturas', selected: false }],
      // A reply without "marcas" still gives a form, with an empty brand list.
      marcas: [],
      suplidores: [{ code: 'S1', description: 'Caribe', selected: false }],
    });
    expect(shown).toEqual([]);
  });

  // The second row fails the object check. The third passes it, but its brand parser throws on a
  // text, and the catch turns that into no catalogs at all, not into an empty brand list.
  it.each([
    ['an error status', 500, { title: 'Fallo' }],
    ['a list instead of an object', 200, [{ departamentos: [] }]],
    ['a catalog that is not a list', 200, { marcas: 'Truper' }],
    ['text that is not JSON', 200, '<html>'],
  ])('gives none without a dialog on %s', async (_label, status, body) => {
    service.answer('/filtrosCrearProducto', { status, body });
    expect(await fetchProductFormCatalogs()).toBeUndefined();
    expect(shown).toEqual([]);
  });
});

/**
 * The spaces, the thousands commas and the "$" are there on purpose: they show which values are
 * sent as typed and which are converted.
 */
const filled: ProductFormValues = {
  productUnderEdit: undefined,
  description: 'Martillo de uña ',
  reference: 'MU-16',
  supplierReference: '',
  supplier: entry('S001'),
  department: entry('D01'),
  category: entry('C011'),
  subcategory: entry('S0111'),
  brand: undefined,
  barcode: ' 7501206619985',
  cost: '1,500.00',
  price: '$2,000.5',
};

describe('the store request', () => {
  it('sends every key in order with its JSON type, then the connection parameters', async () => {
    service.answer('/storeProduct', { body: [{ mensaje: 'PRODUCTO REGISTRADO' }] });
    await requestStoreProduct(buildStoreBody(filled));
    const [sent] = service.sent('/storeProduct');
    // Raw text, because a comparison of parsed objects would miss a changed key order. "1,500.00"
    // goes out as the number 1500 and "$2,000.5" as 2000.5, an unselected brand as null, and the
    // spaces in the texts stay.
    expect(sent?.raw).toBe(
      JSON.stringify({
        codigo_articulo: '',
        descripcion: 'Martillo de uña ',
        referencia: 'MU-16',
        referencia_suplidor: '',
        codigo_suplidor: 'S001',
        codigo_departamento: 'D01',
        categoria: 'C011',
        subcategoria: 'S0111',
        codigo_marca: null,
        codigo_barra: ' 7501206619985',
        costo: 1500,
        precio: 2000.5,
        hospedaje: '10.0.0.5',
        puerto: '5432',
        base_datos: 'tarquel_ventas',
      }),
    );
  });

  it('sends the code of the product under edit and reads non-numbers as 0', () => {
    const product = readProductRecord({ codigo_articulo: 'FER-0001', sub_categoria: 'S0111' });
    const body = buildStoreBody({ ...filled, productUnderEdit: product, cost: 'abc', price: '' });
    expect(body).toMatchObject({ codigo_articulo: 'FER-0001', costo: 0, precio: 0 });
  });

  // Only the first element counts, so a "mensaje" in the second is not used. A null one is neither
  // text, number nor boolean, and falls back to the refusal like a missing one.
  it.each([
    [[{ mensaje: 'PRODUCTO REGISTRADO CORRECTAMENTE' }], 'PRODUCTO REGISTRADO CORRECTAMENTE'],
    [[{ mensaje: STORE_REFUSED }], STORE_REFUSED],
    [[], STORE_REFUSED],
    [[{ resultado: 'ok' }], STORE_REFUSED],
    [[null, { mensaje: 'segundo' }], STORE_REFUSED],
    [[{ mensaje: null }], STORE_REFUSED],
    [{ mensaje: 'no es una lista' }, STORE_REFUSED],
  ])('reply %j shows %j', (reply, message) => {
    expect(storeReplyMessage(reply)).toBe(message);
  });
});

describe('the barcode check', () => {
  it('POSTs the barcode as typed with the connection parameters', async () => {
    service.answer('/validateBarcode', { body: [{ existe: '0', mensaje: 'Libre' }] });
    expect(await checkBarcodeOnService(' 750 ')).toEqual({ kind: 'free' });
    expect(service.sent('/validateBarcode')[0]?.raw).toBe(
      '{"barcode":" 750 ","hospedaje":"10.0.0.5","puerto":"5432","base_datos":"tarquel_ventas"}',
    );
  });

  // Only the text "1" means taken: the number 1 reads as free. A taken barcode without "mensaje"
  // still counts as taken, with an empty message.
  it.each([
    [
      [{ existe: '1', mensaje: 'Pertenece a FER-0001' }],
      { kind: 'taken', message: 'Pertenece a FER-0001' },
    ],
    [[{ existe: '1' }], { kind: 'taken', message: '' }],
    [[{ existe: 1, mensaje: 'número' }], { kind: 'free' }],
    [[{ existe: '0' }], { kind: 'free' }],
    [[], { kind: 'free' }],
  ])('reply %j → %j', async (body, verdict) => {
    service.answer('/validateBarcode', { body });
    expect(await checkBarcodeOnService('750')).toEqual(verdict);
    expect(shown).toEqual([]);
  });

  // The first two replies arrive with status 200, so their dialog comes from the verdict that
  // could not be read, with the general server error. On status 500 the request has already shown
  // the service's own text, and the check returns before it could add a second dialog.
  it.each([
    ['an object', 200, { existe: '1' }, SERVER_ERROR],
    ['a list of texts', 200, ['1'], SERVER_ERROR],
    [
      'an error status',
      500,
      { title: 'Caído', message: 'Luego' },
      { title: 'Caído', message: 'Luego' },
    ],
  ])('gives none after the error dialog on %s', async (_label, status, body, dialog) => {
    service.answer('/validateBarcode', { status, body });
    expect(await checkBarcodeOnService('750')).toBeUndefined();
    expect(shown).toEqual([dialog]);
  });
});
