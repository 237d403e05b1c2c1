import { describe, expect, it } from 'vitest';
import { columnsOfFields, keyRanks, readReportReply, rowAt } from '../records/reportColumns';
import { OFF_THREAD_FROM, ranksArriving, startReportReplyReader } from './reportReply';

// A reply large enough to be read in the worker, with ties, escapes and a row of another shape.
function largeReply(): string {
  const rows: unknown[] = [];
  for (let i = 0; rows.length * 40 < 2 * OFF_THREAD_FROM; i++) {
    rows.push({ nombre: `Cliente "${i % 97}" ñ`, cantidad: String(i % 13), monto: (i % 50) / 4 });
    if (i % 500 === 0) rows.push({ descripcion: 'Caja', salto_linea: '1', otra: [1] });
  }
  return JSON.stringify(rows);
}

describe('reading a large report reply in the worker', () => {
  // The amounts' ranks are made after the columns are handed over: from arrays still there.
  it('gives the rows and the ranks the same reader gives here', async () => {
    const text = largeReply();
    const here = readReportReply(text);
    if ('failure' in here) throw new Error(here.failure);
    const expected = columnsOfFields(here.fields);
    const reply = await startReportReplyReader().read(text, ['nombre', 'monto']);
    if ('failure' in reply) throw new Error(reply.failure);
    const { columns } = reply;
    expect(columns.length).toBe(expected.length);
    for (const at of [0, 1, 500, 501, columns.length - 1])
      expect(rowAt(columns, at)).toEqual(rowAt(expected, at));
    for (const key of ['nombre', 'monto'] as const) {
      await ranksArriving(columns, key);
      expect(columns.ranks[key]).toEqual(keyRanks(expected, key));
    }
  });

  it('ends a reply that is not a list as a failure, not a throw', async () => {
    const text = `{"filas":${'"x",'.repeat(OFF_THREAD_FROM / 4)}"y"}`;
    expect(await startReportReplyReader().read(text, ['nombre'])).toEqual({
      failure: expect.any(String) as string,
    });
  });
});
