/*
 * Exercises the demo product list and the product history endpoint by calling route handlers
 * straight from their tables, without a server. A helper looks a handler up by its "METHOD /path"
 * key, hands it a made-up request and returns the reply; a second one fixes the history route, so
 * the tests pass just a product and two dates. The checks rest on the stub data being repeatable:
 * expected values come from a second call or a narrower range, not from stored snapshots.
 */
import { describe, expect, it } from 'vitest';
import { readProductHistoryRow } from '../src/core/records/reportRecords';
import { ean13CheckDigit } from '../src/core/views/barcode/testing/ean13';
import { catalogRoutes } from './catalogRoutes';
import { demoProducts } from './demoProducts';
import { productHistoryRoutes } from './productHistoryRoutes';
import { productsOf } from './productStore';
import type { StubReply } from './stubKit';

type Row = Record<string, string>;
type History = Record<'datos_producto' | 'ventas' | 'compras' | 'existencias', Row[]>;

/**
 * The handler parameter is typed `never` so that route tables with different request types fit,
 * which is why the request is cast below. "base_datos" comes after the spread, so it replaces one
 * given in the body.
 */
async function post(
  routes: Readonly<Record<string, (r: never) => unknown>>,
  route: string,
  body: Record<string, unknown>,
): Promise<StubReply> {
  const handler = routes[route];
  if (!handler) throw new Error(`no route ${route}`);
  return (await handler({
    method: 'POST',
    path: route.split(' ')[1],
    query: new URLSearchParams(),
    body: { ...body, base_datos: 'tarquel_ventas' },
  } as never)) as StubReply;
}

const history = async (producto: string, desde: string, hasta: string) =>
  post(productHistoryRoutes, 'POST /traerHistoricoProducto', { producto, desde, hasta });

/**
 * Turns the "dd/MM/yyyy" that opens a description into "yyyyMMdd", which sorts as text in date
 * order: "05/03/2025 FAC-…" gives "20250305".
 */
const dayOf = (row: Row) => {
  const [d, m, y] = (row.descripcion ?? '').slice(0, 10).split('/');
  return `${y}${m}${d}`;
};

describe('demo products of the sales business', () => {
  it('come to a few hundred with unique codes and valid EAN-13 barcodes, fixtures first', async () => {
    const products = await productsOf('ventas');
    expect(products.length).toBeGreaterThanOrEqual(300);
    expect(products[0]?.codigo_articulo).toBe('FER-0001');
    expect(new Set(products.map((p) => p.codigo_articulo)).size).toBe(products.length);
    const generated = demoProducts();
    expect(new Set(generated.map((p) => p.codigo_barra)).size).toBe(generated.length);
    // A missing barcode becomes "" and fails the pattern, so it cannot slip through. The 13th
    // digit must be the check digit of the first twelve.
    for (const { codigo_barra: code = '' } of generated) {
      expect(code).toMatch(/^\d{13}$/);
      expect(Number(code[12]), code).toBe(ean13CheckDigit(code.slice(0, 12)));
    }
  });

  it('are found by their barcode', async () => {
    // The expected product comes from a fresh call of the generator, so this also needs equal
    // items from one call to the next.
    const product = demoProducts()[150]!;
    const reply = await post(catalogRoutes, 'POST /searchProduct', {
      codigo: product.codigo_barra,
    });
    expect(reply.body).toEqual([product]);
  });
});

describe('"/traerHistoricoProducto" of the stand-in', () => {
  it('follows the product and the range, the same every time', async () => {
    const first = (await history('FER-1001', '20250101', '20250331')).body as History;
    const again = (await history('FER-1001', '20250101', '20250331')).body as History;
    const other = (await history('ELE-1101', '20250101', '20250331')).body as History;
    expect(again).toEqual(first);
    expect(first.datos_producto[0]).toMatchObject({ campo: 'Código', descripcion: 'FER-1001' });
    expect(other.ventas).not.toEqual(first.ventas);
    expect(first.ventas.length).toBeGreaterThan(10);
    for (const row of [...first.ventas, ...first.compras]) {
      expect(dayOf(row) >= '20250101' && dayOf(row) <= '20250331', dayOf(row)).toBe(true);
      expect(row.grupo).toMatch(/^2025-0[1-3] /);
    }
    // Movements are drawn per day, not per range, so asking for March alone must give the same
    // sales as the March part of the quarter.
    const march = (await history('FER-1001', '20250301', '20250331')).body as History;
    expect(march.ventas).toEqual(first.ventas.filter((row) => row.grupo === '2025-03 Marzo'));
  });

  it('sends rows the app reads whole, and stock that never goes below zero', async () => {
    const body = (await history('PIN-1030', '20240101', '20241231')).body as History;
    for (const list of [body.ventas, body.compras, body.existencias]) {
      // Quantities and amounts travel as text; the app's reader must get the same numbers as a
      // plain conversion.
      for (const row of list) {
        const read = readProductHistoryRow(row);
        expect(read.cantidad).toBe(Number(row.cantidad));
        expect(read.monto).toBe(Number(row.monto));
      }
    }
    // Sales are sent as negative quantities, so a plain sum of a warehouse's rows is its closing
    // stock.
    const byWarehouse = new Map<string, number>();
    for (const row of body.existencias)
      byWarehouse.set(row.grupo!, (byWarehouse.get(row.grupo!) ?? 0) + Number(row.cantidad));
    expect([...byWarehouse.values()].every((stock) => stock >= 0)).toBe(true);
  });

  // Two separate conditions lead to this same reply. Both cases use readable dates, because an
  // unreadable one is answered with 400 before the product is looked up.
  it.each([
    ['an unknown product', 'NO-EXISTE', '20250101', '20250131'],
    ['a range that ends before it starts', 'FER-1001', '20250131', '20250101'],
  ])('gives four empty lists for %s', async (_name, producto, desde, hasta) => {
    expect(await history(producto, desde, hasta)).toEqual({
      status: 200,
      body: { datos_producto: [], ventas: [], compras: [], existencias: [] },
    });
  });

  it('answers 400 with a title and message for a date it cannot read', async () => {
    // The hyphens make the start date unreadable, while the end date is valid: one bad date is
    // enough.
    const reply = await history('FER-1001', '2025-01-01', '20250131');
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ title: 'Rango inválido' });
  });
});
