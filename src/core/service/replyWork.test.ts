/*
 * Runs the reply worker's steps without a worker, using structuredClone to empty the transferred
 * buffers as posting them would. Ranks are taken only after that, so they must come from the
 * copies replyWork kept, and are compared with ranks from a separate reading of the same text.
 */
import { describe, expect, it } from 'vitest';
import { rankOfFields, readReportReply, rowAt, SORT_KEYS } from '../records/reportColumns';
import { replyWork } from './replyWork';

describe("the reply worker's work", () => {
  it('hands every column over, and ranks the keys from what it kept after', () => {
    // The remainders make values repeat, so ranking meets ties: rows 0 and 13 are both "Cliente 0
    // ñ".
    const rows = Array.from({ length: 50 }, (_, i) => ({
      nombre: `Cliente ${(i * 7) % 13} ñ`,
      cantidad: String(i % 5),
      monto: String((i * 31) % 17),
      balance: i % 3,
    }));
    const text = JSON.stringify(rows);
    const bytes = new TextEncoder().encode(text).buffer;
    const work = replyWork({ bytes, contentType: 'application/json' }, SORT_KEYS);
    const { answer, transfer } = work.columns;
    if (!('columns' in answer)) throw new Error('no columns');
    // As postMessage hands them over: the worker's own views of these buffers are emptied.
    const { columns } = structuredClone(answer, { transfer });
    expect(transfer.every((buffer) => buffer.byteLength === 0)).toBe(true);
    const here = readReportReply(text);
    if ('failure' in here) throw new Error(here.failure);
    // Spreading the row over itself narrows the check to two fields; row 7 has "Cliente 10 ñ" and
    // "2".
    expect(rowAt(columns, 7)).toEqual({
      ...rowAt(columns, 7),
      nombre: rows[7]!.nombre,
      cantidad: rows[7]!.cantidad,
    });
    // ranks() is a generator: each key is ranked only as this spread asks for it, after the
    // handover.
    const ranks = [...work.ranks()].map(({ answer: ranked }) => ranked);
    expect(ranks).toEqual(SORT_KEYS.map((key) => ({ key, ranks: rankOfFields(here.fields, key) })));
  });

  it('answers a reply that is not a list with its failure and no ranks', () => {
    const work = replyWork('{"filas":[]}', ['nombre']);
    expect(work.columns.answer).toEqual({ failure: 'report reply is not a list' });
    expect([...work.ranks()]).toEqual([]);
  });
});
