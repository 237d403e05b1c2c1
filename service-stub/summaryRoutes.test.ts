/*
 * Calls the handlers of the route table directly, with no server in between, and checks how the
 * answers follow from what was sent. Each test goes through call, which looks a handler up by its
 * "METHOD /path" key and wraps the body or the query text in a StubRequest. The amounts are made
 * up from the request, so the tests compare replies with one another or check their form instead
 * of holding fixed figures.
 */
import { describe, expect, it } from 'vitest';
import { summaryRoutes } from './summaryRoutes';
import type { StubRequest } from './stubKit';

function call(key: string, body: unknown, query = '') {
  const handler = summaryRoutes[key];
  if (!handler) throw new Error(`no route ${key}`);
  const request: StubRequest = {
    method: key.split(' ')[0] ?? 'GET',
    path: key.split(' ')[1] ?? '',
    query: new URLSearchParams(query),
    body,
  };
  // The handlers of this table reply at once, so nothing is awaited; one that returned a promise
  // would leave status and body undefined here.
  return handler(request) as { status: number; body: Record<string, unknown>[] };
}

const total = (rows: Record<string, unknown>[], key: string) =>
  rows.reduce((sum, row) => sum + Number(row[key]), 0);

describe('the summary stand-in', () => {
  it('answers more for a longer range, the same for the same one', () => {
    const body = (hasta: string) => ({ desde: '20260301', hasta, tipo_reporte: 'VENTAS' });
    const day = call('POST /traerResumen', body('20260301')).body;
    const month = call('POST /traerResumen', body('20260331')).body;
    // Each range has its own seed, so the month is not exactly 31 times the day; a factor of 5
    // leaves room for that.
    expect(total(month, 'monto')).toBeGreaterThan(total(day, 'monto') * 5);
    expect(call('POST /traerResumen', body('20260331')).body).toEqual(month);
  });

  it('answers lending groups to a lending user, and 400 without dates', () => {
    const rows = call('POST /traerResumen', {
      desde: '20260301',
      hasta: '20260301',
      tipo_reporte: 'PRESTAMOS',
    }).body;
    expect(new Set(rows.map((row) => row.grupo))).toEqual(
      new Set(['PRESTAMOS', 'COBROS', 'GASTOS']),
    );
    expect(call('POST /traerResumen', {}).status).toBe(400);
  });
});

describe('the variables stand-in', () => {
  it.each([
    'POST /traerVariablesFinancierasPrestamos',
    'POST /traerVariablesFinancierasVentas',
    'POST /traerVariablesTrimestrales',
  ])('%s follows the month sent, and its figures are plain decimals', (key) => {
    const march = call(key, { ano: 2026, mes: 3 }).body;
    const april = call(key, { ano: 2026, mes: 4 }).body;
    expect(march.map((row) => row.valor_actual)).not.toEqual(april.map((row) => row.valor_actual));
    // This month's "previous" is last month's "current".
    expect(april.map((row) => row.valor_anterior)).toEqual(march.map((row) => row.valor_actual));
    // A thousands separator or a currency sign would fail this match.
    for (const row of march) expect(String(row.variacion)).toMatch(/^-?\d+\.\d\d$/);
    expect(call(key, { ano: 2026 }).status).toBe(400);
  });
});

describe('the statistics stand-in', () => {
  it('answers three series of six months', () => {
    const reply = call(
      'GET /traerResumenEstadisticas',
      undefined,
      'usuario=17&base_datos=tarquel_ventas',
    ).body as unknown as Record<string, { mes: string }[]>;
    expect(Object.keys(reply)).toEqual(['ventas', 'devoluciones', 'cobros_cxc']);
    for (const series of Object.values(reply)) expect(series).toHaveLength(6);
  });
});
