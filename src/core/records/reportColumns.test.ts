/*
 * Checks that reply text turned into typed-array columns still yields the same rows, ranks and
 * buffers as reading it row by row. Each test feeds JSON text to `readReportReply`, and most go on
 * through `columnsOfFields` to inspect the columns or rebuild rows with `rowAt`. `parseReportRows`
 * serves as the reference reader for random input, while the other cases pin hand-worked results.
 * Ranks are filled into the columns on demand, so a test that counts buffers has to ask for them
 * first.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  columnBuffers,
  columnsOfFields,
  keyRanks,
  rankOfFields,
  readReportReply,
  rowAt,
  SORT_KEYS,
  type ReportColumns,
} from './reportColumns';
import { parseReportRows } from './reportRecords';

const rowsOf = (columns: ReportColumns) =>
  Array.from({ length: columns.length }, (_, i) => rowAt(columns, i));

/**
 * Throws on a refused reply, so a test that expects columns stops with the reader's own reason.
 */
function columnsOf(text: string): ReportColumns {
  const reply = readReportReply(text);
  if ('failure' in reply) throw new Error(reply.failure);
  return columnsOfFields(reply.fields);
}

describe('report replies read into columns', () => {
  it('give back, row by row, what the row reader gives, whatever the values', () => {
    const value = fc.oneof(
      fc.string({ maxLength: 6 }),
      fc.constantFrom('1', '0', '12.50', '-0', '1e3', 'x', 'ñandú €', ''),
      fc.double(),
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
      fc.constant({ a: 1 }),
      fc.constant([1]),
    );
    // "descripcion" only matters where "nombre" is missing or not a scalar, and "otra" is a key no
    // column reads.
    const keys = fc.constantFrom(
      'codigo',
      'fecha',
      'nombre',
      'descripcion',
      'cantidad',
      'monto',
      'porciento_venta',
      'balance',
      'tasa',
      'salto_linea',
      'otra',
    );
    const element = fc.oneof(
      { weight: 8, arbitrary: fc.dictionary(keys, value, { maxKeys: 8 }) },
      { weight: 1, arbitrary: fc.constantFrom(null, 3, 'fila', [1]) },
    );
    fc.assert(
      fc.property(fc.array(element, { maxLength: 30 }), (elements) => {
        // Stringifying turns NaN and the infinities into null and the number -0 into 0, so only
        // the text '-0' brings a negative zero to the readers.
        const text = JSON.stringify(elements);
        expect(rowsOf(columnsOf(text))).toEqual(parseReportRows(text));
      }),
    );
  });

  it('hold a column every row shares as one value, -0 apart from 0', () => {
    const columns = columnsOf(
      JSON.stringify([
        { nombre: 'a', monto: '-0', cantidad: '1' },
        { nombre: 'b', monto: '-0', cantidad: '2' },
      ]),
    );
    expect(columns.texts.codigo).toBe('');
    expect(columns.texts.cantidad).not.toBe('');
    expect(Object.is(columns.numbers.monto, -0)).toBe(true);
    expect(columns.numbers.balance).toBe(0);
    expect(columns.separators).toBe(false);
    // Nothing to order by where every row has the same key.
    const ranked = SORT_KEYS.filter((key) => keyRanks(columns, key) !== undefined);
    // cantidad counts twice, as text and as the number behind `quantity`; the shared -0 of monto
    // leaves it unranked.
    expect(ranked).toEqual(['nombre', 'cantidad', 'quantity']);
  });

  it('rank each sort key greatest first, equal keys one rank, from the fields or the columns', () => {
    const text = JSON.stringify(
      ['b', 'a', 'b', 'B', 'á'].map((nombre, i) => ({ nombre, monto: String(i % 2) })),
    );
    const reply = readReportReply(text);
    if ('failure' in reply) throw new Error(reply.failure);
    const columns = columnsOf(text);
    type Key = 'nombre' | 'monto';
    const fromFields = (key: Key) => rankOfFields(reply.fields, key);
    const fromColumns = (key: Key) => keyRanks(columns, key);
    for (const ranks of [fromFields, fromColumns]) {
      // Texts order by code unit: á (225), b (98), a (97), B (66), hence ranks 0, 1, 2, 3.
      expect([...ranks('nombre')!]).toEqual([1, 2, 1, 3, 0]);
      expect([...ranks('monto')!]).toEqual([1, 0, 1, 0, 1]);
    }
    // Ranked once: the next call gives the same array.
    expect(keyRanks(columns, 'nombre')).toBe(keyRanks(columns, 'nombre'));
  });

  it.each([
    ['null', 'null'],
    ['an object', '{"filas":[]}'],
    ['a number', '0'],
    ['a text', '"OK"'],
    ['not JSON', 'OK'],
    ['nothing', ''],
  ])('refuse %s as a value, without throwing', (_name, text) => {
    expect(readReportReply(text)).toEqual({ failure: expect.any(String) as string });
  });

  it('an empty list is no rows', () => {
    expect(columnsOf('[]').length).toBe(0);
  });

  it('name every array buffer once, so all of them can be handed over', () => {
    const columns = columnsOf(
      JSON.stringify([
        { nombre: 'a', monto: '1', salto_linea: '1' },
        { nombre: 'b', monto: '2' },
      ]),
    );
    // Ranks are made on first use; without this call there would be four buffers, not five.
    keyRanks(columns, 'nombre');
    const buffers = columnBuffers(columns);
    // A transfer list that names one buffer twice is rejected.
    expect(new Set(buffers).size).toBe(buffers.length);
    // The texts' units; nombre: bounds and ranks; monto: values; separators.
    expect(buffers.length).toBe(5);
  });
});
