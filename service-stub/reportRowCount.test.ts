/*
 * Calls the report handlers directly, with no server running, after wrapping them to give 5000
 * rows. It checks both ways a short reply is lengthened: rows of earlier years are added, or the
 * same rows come round again. The parsing of the setting and the year arithmetic behind it are
 * checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { reportRoutes } from './reportRoutes';
import { withReportRows, yearsBefore } from './reportRowCount';
import { settingsFromEnv } from './server';

/**
 * The wrapper builds a new map, so reportRoutes keeps its plain handlers and the inventory test
 * can still ask for the unlengthened reply.
 */
const routes = withReportRows(reportRoutes, 5000);
const ask = async (route: string) => {
  const reply = await routes[route]!({
    method: 'POST',
    path: route.split(' ')[1] ?? '',
    query: new URLSearchParams(),
    body: { desde: '20250601', hasta: '20250630', base_datos: 'tarquel_ventas' },
  });
  return reply.body as { nombre: string }[];
};

describe('STUB_REPORT_ROWS', () => {
  it('makes a report that follows the dates answer that many rows of earlier years, no repeats', async () => {
    const rows = await ask('POST /traerVentas');
    expect(rows).toHaveLength(5000);
    expect(new Set(rows.map((row) => row.nombre)).size).toBe(5000);
  });

  it('repeats the rows of a report that does not follow the dates', async () => {
    const rows = await ask('POST /traerInventario');
    expect(rows).toHaveLength(5000);
    const once = (
      await reportRoutes['POST /traerInventario']!({
        method: 'POST',
        path: '/traerInventario',
        query: new URLSearchParams(),
        body: { desde: '20250601', hasta: '20250630' },
      })
    ).body as unknown[];
    expect(rows.slice(0, once.length)).toEqual(once);
    // An equal second block shows that filling starts again at the first row, by index modulo
    // length. It needs once.length to be at most 2500.
    expect(rows.slice(once.length, 2 * once.length)).toEqual(once);
  });

  it.each([
    ['100000', 100000],
    [' 20 ', 20],
    ['0', undefined],
    ['-5', undefined],
    ['many', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, count) => {
    expect(settingsFromEnv(text === undefined ? {} : { STUB_REPORT_ROWS: text }).reportRows).toBe(
      count,
    );
  });

  it('steps a day back by whole years, 29 February to the 28th', () => {
    // Only the year digits change: 2025 - 2 gives 2023, and 0630 is kept.
    expect(yearsBefore('20250630', 2)).toBe('20230630');
    expect(yearsBefore('20240229', 1)).toBe('20230228');
  });
});
