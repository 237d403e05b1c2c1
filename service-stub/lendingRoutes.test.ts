/*
 * Calls the lending handlers directly, without a server, and reads their replies through the app's
 * own record mappers, so a change of field names or formats on either side shows up here. Each
 * request goes through one helper that picks the handler by its route key and adds the database
 * name that selects the business. The expectations lean on the generated data, such as its client
 * with many loans, the one with none and the requests dated today.
 */
import { describe, expect, it } from 'vitest';
import {
  mapLoanPayments,
  mapLoanRequests,
  mapLoans,
  readClientData,
} from '../src/core/records/lendingRecords';
import { isUnreadableDateTime } from '../src/core/records/dateTime';
import { clientCodes } from './lendingData';
import { lendingRoutes } from './lendingRoutes';

/**
 * The database is spread in last, so a test selects the business through the third argument and
 * not through the body.
 */
async function post(path: string, body: Record<string, unknown>, database = 'tarquel_prestamos') {
  const handler = lendingRoutes[`POST ${path}`];
  if (!handler) throw new Error(`no route ${path}`);
  const reply = await handler({
    method: 'POST',
    path,
    query: new URLSearchParams(),
    body: { ...body, base_datos: database },
  });
  expect(reply.status).toBe(200);
  return reply.body as never;
}

/**
 * Local date in the YYYYMMDD form of the range filter, matching the local dates given to the
 * requests.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

describe('lending stand-in', () => {
  it('answers every demo client with a history the app can read', async () => {
    const loanCounts: number[] = [];
    for (const code of clientCodes()) {
      const history: Record<string, unknown[]> = await post('/traerHistoricoCliente', {
        cliente: code.toLowerCase(),
      });
      const client = readClientData(history.datos_cliente?.[0] as Record<string, unknown>);
      expect(client.codigo_cliente).toBe(code);
      const loans = mapLoans(history.prestamos);
      loanCounts.push(loans.length);
      const payments = mapLoanPayments(history.pagos);
      expect(payments.every((p) => !isUnreadableDateTime(p.fecha))).toBe(true);
      // Each loan's own payments are the ones the history lists for it.
      for (const loan of loans.slice(0, 3)) {
        const own = mapLoanPayments(await post('/traerPagosPrestamos', { cuenta: loan.cuenta }));
        expect(own).toEqual(payments.filter((p) => p.prestamo === loan.cuenta));
      }
    }
    // The data has a client with 14 loans and one with none; the app's long and empty lists depend
    // on both.
    expect(Math.max(...loanCounts)).toBeGreaterThanOrEqual(10);
    expect(loanCounts).toContain(0);
  });

  it('answers an unknown client, and the sales business, with empty lists', async () => {
    const empty = { datos_cliente: [], prestamos: [], pagos: [], cargos: [], pagos_cargos: [] };
    expect(await post('/traerHistoricoCliente', { cliente: 'C-9999' })).toEqual(empty);
    // C-0001 does have a history, so the empty answer here comes from the business alone.
    expect(await post('/traerHistoricoCliente', { cliente: 'C-0001' }, 'tarquel_ventas')).toEqual(
      empty,
    );
  });

  it('has requests today and narrows them by range, branch and client text', async () => {
    // A null start is not a string and counts as unset, which leaves the range open at both ends.
    const all = mapLoanRequests(await post('/traerSolicitudesPrestamos', { desde: null }));
    const ofToday = mapLoanRequests(
      await post('/traerSolicitudesPrestamos', { desde: today(), hasta: today() }),
    );
    expect(ofToday.length).toBeGreaterThanOrEqual(3);
    expect(all.length).toBeGreaterThan(ofToday.length);
    const branch = mapLoanRequests(await post('/traerSolicitudesPrestamos', { sucursal: '03' }));
    expect(new Set(branch.map((r) => r.sucursal))).toEqual(new Set(['Higüey']));
    // Typed without the tilde, yet it must match because both sides are stripped of accents.
    const named = mapLoanRequests(await post('/traerSolicitudesPrestamos', { cliente: 'pena' }));
    expect(named.map((r) => r.cliente)).toContain('José Miguel Peña Almonte');
    expect(named.every((r) => r.cliente.includes('Peña'))).toBe(true);
  });
});
