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

// A reply of the plain shape the service sends: read row by row as its bytes come.
function plainReply(): string {
  const rows = Array.from({ length: OFF_THREAD_FROM / 30 }, (_, i) => ({
    nombre: `Cliente ${i % 97} ñ`,
    cantidad: String(i % 13),
    monto: String((i % 50) / 4),
  }));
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

  // Bytes are decoded in the charset the reply names; once the worker runs they are handed over.
  it.each([
    ['UTF-8 bytes, the worker still loading', 'utf-8', 0],
    ['Latin-1 bytes, the worker running', 'iso-8859-1', 1000],
  ])('reads %s as its text', async (_name, charset, wait) => {
    const text = largeReply();
    const here = readReportReply(text);
    if ('failure' in here) throw new Error(here.failure);
    const expected = columnsOfFields(here.fields);
    const bytes =
      charset === 'utf-8'
        ? new TextEncoder().encode(text).buffer
        : Uint8Array.from(text, (unit) => unit.charCodeAt(0)).buffer;
    const reader = startReportReplyReader();
    await new Promise((done) => setTimeout(done, wait));
    const body = { bytes, contentType: `application/json; charset=${charset}` };
    const reply = await reader.read(body, ['nombre']);
    if ('failure' in reply) throw new Error(reply.failure);
    expect(reply.columns.length).toBe(expected.length);
    for (const at of [0, 1, 500, 501, expected.length - 1])
      expect(rowAt(reply.columns, at)).toEqual(rowAt(expected, at));
    // Handed over, not copied, once the worker had shown that it runs.
    expect(bytes.byteLength === 0).toBe(wait > 0);
  });

  // Pieces as a network gives them, one cut between the two bytes of a "ñ". Views into one buffer
  // are copied; pieces of their own go without a copy once the worker has shown that it runs.
  it.each([
    ['a plain reply, read as it comes', plainReply(), 'utf-8', false],
    ['a reply of another shape, read once it is in', largeReply(), 'utf-8', false],
    ['Latin-1 bytes, read once they are in', plainReply(), 'iso-8859-1', false],
    ['a plain reply in pieces of their own, the worker running', plainReply(), 'utf-8', true],
  ])('reads %s, its bytes handed over as they come', async (_name, text, charset, own) => {
    const here = readReportReply(text);
    if ('failure' in here) throw new Error(here.failure);
    const expected = columnsOfFields(here.fields);
    const bytes =
      charset === 'utf-8'
        ? new TextEncoder().encode(text)
        : Uint8Array.from(text, (unit) => unit.charCodeAt(0));
    const inChar = new TextEncoder().encode(text.slice(0, text.indexOf('ñ'))).length + 1;
    const cuts = [0, 1, inChar, 5000, 5001, 90_000, bytes.length - 3, bytes.length];
    const contentType = `application/json; charset=${charset}`;
    const reader = startReportReplyReader();
    if (own) await new Promise((done) => setTimeout(done, 1000));
    expect(reader.stream.open(200, contentType, bytes.length)).toBe(true);
    const pieces = cuts
      .slice(1)
      .map((end, at) => (own ? bytes.slice(cuts[at], end) : bytes.subarray(cuts[at], end)));
    expect(pieces.map((piece) => reader.stream.chunk(piece))).toEqual(pieces.map(() => own));
    // A piece handed over is gone from here.
    expect(pieces.every((piece) => piece.byteLength === 0)).toBe(own);
    const reply = await reader.read({ bytes: bytes.buffer, contentType }, ['nombre', 'monto']);
    if ('failure' in reply) throw new Error(reply.failure);
    expect(reply.columns.length).toBe(expected.length);
    for (const at of [0, 1, 500, 501, expected.length - 1])
      expect(rowAt(reply.columns, at)).toEqual(rowAt(expected, at));
    for (const key of ['nombre', 'monto'] as const) {
      await ranksArriving(reply.columns, key);
      expect(reply.columns.ranks[key]).toEqual(keyRanks(expected, key));
    }
  });

  it.each([
    ['an error reply, read here for its dialog', 500, 1_000_000],
    ['a small reply, read here at once', 200, 100],
  ])('keeps %s', (_name, status, size) => {
    const reader = startReportReplyReader();
    expect(reader.stream.open(status, 'application/json', size)).toBe(false);
    reader.cancel();
  });
});
