/*
 * Exercises the product form handlers together with the catalog ones, because a stored product is
 * only proved by searching for it afterwards. Requests go straight to the handlers through one
 * helper, with no server between. The product store is shared by the tests and keeps what they
 * save, so each new product takes its own barcode and the tests don't clash.
 */
import { describe, expect, it } from 'vitest';
import { mapEntries } from '../src/core/records/recordReader';
import { readProductRecord } from '../src/core/records/productRecord';
import { catalogRoutes } from './catalogRoutes';
import { productFormRoutes, STORE_REFUSED } from './productFormRoutes';
import type { StubReply } from './stubKit';

const routes = { ...catalogRoutes, ...productFormRoutes };

/**
 * The business goes in the body, and for GET in the query as well. Refusals also come with status
 * 200, so tests tell them apart by the message.
 */
async function call(
  route: string,
  body: Record<string, unknown> = {},
  database = 'tarquel_ventas',
) {
  const handler = routes[route];
  if (!handler) throw new Error(`no route ${route}`);
  const [method = '', path = ''] = route.split(' ');
  const reply: StubReply = await handler({
    method,
    path,
    query: new URLSearchParams(method === 'GET' ? { base_datos: database } : {}),
    body: { ...body, base_datos: database },
  });
  expect(reply.status).toBe(200);
  return reply.body as Record<string, unknown>[];
}

// Unique per run: the store lives as long as the test process.
let serial = 0;
/**
 * The time separates runs and the serial separates calls made within the same millisecond.
 */
const barcode = () => `99${Date.now()}${(serial += 1)}`;

/**
 * A valid registration, where the empty code asks for a new one. Overrides come last, so a test
 * can spoil a single field and know that this field caused the refusal.
 */
const newProduct = (overrides: Record<string, unknown> = {}) => ({
  codigo_articulo: '',
  descripcion: 'Llave inglesa 10"',
  referencia: 'LI-10',
  referencia_suplidor: '',
  codigo_suplidor: 'S001',
  codigo_departamento: 'D01',
  categoria: 'C011',
  subcategoria: 'S0111',
  codigo_marca: null,
  codigo_barra: barcode(),
  costo: 1500,
  precio: 2000.5,
  ...overrides,
});

async function find(code: string) {
  return mapEntries(readProductRecord, await call('POST /searchProduct', { codigo: code }));
}

describe('product form endpoints of the stand-in', () => {
  it('gives the three form catalogs of each business', async () => {
    for (const database of ['tarquel_ventas', 'tarquel_prestamos']) {
      const reply = (await call('GET /filtrosCrearProducto', {}, database)) as unknown as Record<
        string,
        unknown
      >;
      expect(Object.keys(reply)).toEqual(['departamentos', 'marcas', 'suplidores']);
    }
  });

  it('a registered product is then found by its barcode, as it was stored', async () => {
    const product = newProduct();
    const [stored] = await call('POST /storeProduct', product);
    expect(stored?.mensaje).not.toBe(STORE_REFUSED);
    const [found] = await find(product.codigo_barra);
    // The stored form differs from what was sent: the null brand becomes an empty text, the
    // numbers become texts with two decimals, and subcategoria is kept as sub_categoria.
    expect(found).toMatchObject({
      descripcion: 'Llave inglesa 10"',
      sub_categoria: 'S0111',
      codigo_marca: '',
      costo: '1500.00',
      precio: '2000.50',
    });
    expect(found?.codigo_articulo).toMatch(/^ART-\d{4}$/);
    expect(String(stored?.mensaje)).toContain(found?.codigo_articulo);
  });

  it('a modified product keeps its code and shows its new price', async () => {
    const product = newProduct();
    await call('POST /storeProduct', product);
    const [found] = await find(product.codigo_barra);
    const code = found?.codigo_articulo ?? '';
    // Sending the code turns the same call into a modification. The barcode is unchanged, which
    // passes because the product itself is left out of the duplicate check.
    const [reply] = await call('POST /storeProduct', {
      ...product,
      codigo_articulo: code,
      precio: 2500,
    });
    expect(reply?.mensaje).not.toBe(STORE_REFUSED);
    const again = await find(code);
    // Exactly one result shows that the product was replaced and not added a second time.
    expect(again).toHaveLength(1);
    expect(again[0]?.precio).toBe('2500.00');
  });

  it('refuses a barcode another product carries, and says so in the check', async () => {
    // This barcode belongs to FER-0001, which is there before any test stores something.
    const [taken] = await call('POST /validateBarcode', { barcode: '7501206619985' });
    expect(taken).toMatchObject({ existe: '1' });
    expect(String(taken?.mensaje)).toContain('FER-0001');
    const [free] = await call('POST /validateBarcode', { barcode: barcode() });
    expect(free).toMatchObject({ existe: '0' });

    const [refused] = await call(
      'POST /storeProduct',
      newProduct({ codigo_barra: '7501206619985' }),
    );
    expect(refused?.mensaje).toBe(STORE_REFUSED);
    // The owner itself may keep its own barcode.
    const [own] = await call('POST /storeProduct', {
      ...newProduct({ codigo_barra: '7501206619985' }),
      codigo_articulo: 'FER-0001',
      descripcion: 'Martillo de uña 16 oz',
      costo: 385,
      precio: 550,
    });
    expect(own?.mensaje).not.toBe(STORE_REFUSED);
  });

  // Each row breaks one rule of an otherwise valid product. The last one shows that a numeric text
  // is not converted.
  it.each([
    ['an unknown product code', { codigo_articulo: 'NO-EXISTE' }],
    ['no description', { descripcion: '' }],
    ['a cost of 0', { costo: 0 }],
    ['a price sent as text', { precio: '2000' }],
  ])('refuses %s', async (_label, overrides) => {
    const [reply] = await call('POST /storeProduct', newProduct(overrides));
    expect(reply?.mensaje).toBe(STORE_REFUSED);
  });
});
