/*
 * Runs the report handlers directly and reads their replies through the app's own row parser, so a
 * row has to survive the trip as JSON text. Most checks are about properties, such as repeatable,
 * smaller under a filter or non-empty, because the amounts are generated. The general checks loop
 * over the route table, so a report added there is tested without further work.
 */
import { describe, expect, it } from 'vitest';
import { parseReportRows, type ReportRow } from '../src/core/records/reportRecords';
import { reportRoutes } from './reportRoutes';

const DATABASES = ['tarquel_ventas', 'tarquel_prestamos'];
const JUNE = { desde: '20250601', hasta: '20250630' };

async function rows(route: string, body: Record<string, unknown>): Promise<ReportRow[]> {
  const handler = reportRoutes[route];
  if (!handler) throw new Error(`no route ${route}`);
  const reply = await handler({
    method: 'POST',
    path: route.split(' ')[1] ?? '',
    query: new URLSearchParams(),
    body,
  });
  expect(reply.status).toBe(200);
  return parseReportRows(JSON.stringify(reply.body));
}

/**
 * A fall in this sum shows that a filter took effect, without naming the rows it removed.
 */
const total = (list: readonly ReportRow[]) => list.reduce((sum, row) => sum + row.monto, 0);

describe('report endpoints of the stand-in', () => {
  const routes = Object.keys(reportRoutes);

  // Crosses the routes with both databases, so reports of one business must also answer for the
  // other.
  it.each(routes.flatMap((route) => DATABASES.map((database) => [route, database])))(
    '%s answers rows for %s, the same on every call',
    async (route, database) => {
      const body = { ...JUNE, id_usuario: '1', base_datos: database, opcion: 'Resumen general' };
      const first = await rows(route, body);
      expect(first.length).toBeGreaterThan(0);
      // A row may lack a name only when it is a line break between blocks.
      expect(first.every((row) => row.nombre !== '' || row.salto_linea)).toBe(true);
      expect(await rows(route, body)).toEqual(first);
    },
  );

  // Inventory is left out because it reads neither the branch nor the dates.
  it.each(routes.filter((route) => route !== 'POST /traerInventario'))(
    '%s narrows by branch and by date range',
    async (route) => {
      const all = await rows(route, { ...JUNE, opcion: 'Resumen general' });
      const branch = await rows(route, { ...JUNE, sucursal: '02', opcion: 'Resumen general' });
      const week = await rows(route, {
        desde: '20250601',
        hasta: '20250607',
        opcion: 'Resumen general',
      });
      expect(total(branch)).toBeLessThan(total(all));
      expect(total(week)).toBeLessThan(total(all));
    },
  );

  it('the sales business has a report of more than 5 000 rows', async () => {
    // With 60 to 84 invoices per branch and day, June gives 1,800 to 2,520 for a branch, so the
    // size depends on the branches in the catalog and on no branch being sent.
    const invoices = await rows('POST /traerVentas', { ...JUNE, salida: 'FAC' });
    expect(invoices.length).toBeGreaterThan(5000);
  });

  it('"Seleccionar" and a never chosen list both mean every entry', async () => {
    const never = await rows('POST /traerVentas', { ...JUNE, sucursal: null, salida: 'CLI' });
    const chosen = await rows('POST /traerVentas', { ...JUNE, sucursal: '', salida: 'CLI' });
    expect(chosen).toEqual(never);
  });

  it('the detail output of certificates and the invoice output of the accounts give one row each', async () => {
    const detail = await rows('POST /traerCertificados', { ...JUNE, salida: 'CER' });
    // Grouped rows carry no code, term or rate, so these checks would fail if the output choice
    // were ignored.
    expect(detail.every((row) => row.codigo !== '' && row.tiempo > 0 && row.tasa > 0)).toBe(true);
    const invoices = await rows('POST /traerReporteCxc', { ...JUNE, salida: 'FAC' });
    expect(invoices.every((row) => row.codigo !== '' && row.fecha !== '')).toBe(true);
  });

  it('an absent or unreadable range gives no rows instead of failing', async () => {
    // Without readable dates there are no days to build from, so the list is empty and the status
    // is still 200.
    expect(await rows('POST /traerVentas', {})).toEqual([]);
    expect(await rows('POST /traerPrestamos', { desde: '2025-06-01', hasta: 'x' })).toEqual([]);
  });
});
