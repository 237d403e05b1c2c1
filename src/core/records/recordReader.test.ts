/*
 * Checks the reading rules that the record readers share: number texts, defaults and key
 * fallbacks, and which list shapes are accepted. Tables pin single cases, while random properties
 * compare the faster paths with a simpler reference, such as a regular expression or a fresh
 * reader for each row. Two paths matter most: a reader remembers the key order of earlier rows,
 * and `parseEntries` may convert rows in place where `mapEntries` must copy them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject } from './json';
import {
  field,
  mapEntries,
  parseDecimal,
  parseEntries,
  parseWhole,
  recordReader,
  ReplyShapeError,
} from './recordReader';

describe('number texts', () => {
  // Text that is only partly a number gives 0, not its leading digits: '12,5' is not 12. `Number`
  // would accept '0x10' as 16, and '1e400' overflows to Infinity; both must end as 0.
  it.each([
    ['12.5', 12.5],
    ['-3', -3],
    ['+4.25', 4.25],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    [' 8.1 ', 8.1],
    ['', 0],
    ['abc', 0],
    ['1,234.50', 0],
    ['12,5', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e400', 0],
  ])('decimal %j gives %d', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it('reads exactly the decimal grammar, whatever the text', () => {
    // Written apart from the parser, which uses `Number` and a prefix test instead of this
    // pattern, so the two can disagree if either is wrong.
    const grammar = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
    const expected = (text: string) => {
      const value = Number(text.trim());
      return grammar.test(text.trim()) && Number.isFinite(value) ? value : 0;
    };
    // Purely random strings seldom resemble numbers. This alphabet has signs, exponents, radix
    // letters and hex digits, so near misses such as '0x1f' or '1e+' can turn up.
    const decimalish = fc.stringMatching(/^[\s+\-0-9.eExXbBoO_,a-f]{0,12}$/);
    fc.assert(
      fc.property(fc.oneof(decimalish, fc.string(), fc.double().map(String)), (text) => {
        // `Object.is` tells -0 from 0, so the sign of the text '-0' must survive, which `===`
        // would not notice.
        expect(Object.is(parseDecimal(text), expected(text))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  // '3.5' is refused, not truncated to 3, and the last text exceeds the safe integer range, where
  // digits would be lost.
  it.each([
    ['7', 7],
    ['-2', -2],
    [' 12 ', 12],
    ['3.5', 0],
    ['', 0],
    ['doce', 0],
    ['99999999999999999999', 0],
  ])('whole %j gives %d', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });
});

describe('recordReader', () => {
  const read = recordReader({
    nombre: field.text('', ['nombre', 'descripcion']),
    etiqueta: field.trimmed('sin etiqueta'),
    monto: field.number('0.0'),
    mes: field.integer('0'),
    salto: field.flag('', ['salto']),
  });

  // The row names its keys in another order and leaves some out, yet the record has all five in
  // the description's order.
  it('keeps the declared field order and fills defaults for absent and null keys', () => {
    const row = read({ monto: null, salto: null });
    expect(Object.keys(row)).toEqual(['nombre', 'etiqueta', 'monto', 'mes', 'salto']);
    expect(row).toEqual({ nombre: '', etiqueta: 'sin etiqueta', monto: 0, mes: 0, salto: false });
  });

  // An empty string is a value like any other, so it stops the search and 'Caja' is not reached.
  it('falls through to the next key only for absent or null values', () => {
    expect(read({ nombre: null, descripcion: 'Caja' }).nombre).toBe('Caja');
    expect(read({ nombre: '', descripcion: 'Caja' }).nombre).toBe('');
  });

  // Objects and arrays count as absent, so `nombre` moves on to 'Caja'. A boolean counts as
  // present: its text 'true' is taken for `nombre`, and as a number it reads as 0.
  it.each([
    ['a number', 12.5, '12.5', 12.5],
    ['a boolean', true, 'true', 0],
    ['an object', { a: 1 }, 'Caja', 0],
    ['an array', ['x'], 'Caja', 0],
  ])('reads %s by one rule', (_label, value, nombre, monto) => {
    const row = read({ nombre: value, descripcion: 'Caja', monto: value });
    expect(row.nombre).toBe(nombre);
    expect(row.monto).toBe(monto);
  });

  it('reads a JSON number or boolean exactly as it reads its text form', () => {
    // The defaults are not zero on purpose: `true` must give 0, as the text 'true' does, and a
    // reader that took it as absent would show 7.5 or 3.
    const readBoth = recordReader({
      texto: field.text('-'),
      monto: field.number('7.5'),
      mes: field.integer('3'),
    });
    // Picked edges: `String(-0)` is '0', so a raw -0 must lose its sign; 1e21 prints as '1e+21',
    // which is no whole number text; 2 ** 53 is just past the safe integers.
    const scalar = fc.oneof(
      fc.double(),
      fc.integer(),
      fc.constantFrom(-0, 1e21, 2 ** 53, -(2 ** 53) - 2, 16, 0.1, true, false),
    );
    fc.assert(
      fc.property(scalar, (value) => {
        const asText = String(value);
        const raw = readBoth({ texto: value, monto: value, mes: value });
        const text = readBoth({ texto: asText, monto: asText, mes: asText });
        expect(raw.texto).toBe(text.texto);
        expect(Object.is(raw.monto, text.monto)).toBe(true);
        expect(Object.is(raw.mes, text.mes)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads rows of changing keys and key orders as it reads each row alone', () => {
    const description = {
      nombre: field.text('-', ['nombre', 'descripcion']),
      monto: field.number('0.0'),
      salto: field.flag('', ['salto', 'corte']),
      mes: field.integer('0'),
    };
    // Reused for all generated rows, so a key order or value left over from an earlier row would
    // show against the fresh readers used for `alone`.
    const shared = recordReader(description);
    const key = fc.constantFrom('nombre', 'descripcion', 'monto', 'salto', 'corte', 'mes', 'otra');
    const value = fc.oneof(
      fc.constant(null),
      fc.constant('1'),
      fc.string(),
      fc.double(),
      fc.integer(),
    );
    // Keys are unique within a row but come in random order and number; 'otra' belongs to no field
    // and must be ignored.
    const row = fc.uniqueArray(fc.tuple(key, value), { selector: ([k]) => k, maxLength: 7 });
    fc.assert(
      fc.property(fc.array(row, { maxLength: 8 }), (rows) => {
        const objects = rows.map((pairs) => Object.fromEntries(pairs) as Record<string, unknown>);
        const alone = objects.map((o) => recordReader(description)(o));
        expect(objects.map((o) => shared(o))).toEqual(alone);
      }),
      { numRuns: 500 },
    );
  });

  it('takes a flag only from the text "1"', () => {
    expect(
      [{ salto: '1' }, { salto: 1 }, { salto: '0' }, { salto: true }].map((s) => read(s).salto),
    ).toEqual([true, false, false, false]);
  });

  // An empty object still inherits `toString` and `constructor`, but neither is its own key, so
  // both fields take their default.
  it('does not read keys inherited from the prototype', () => {
    const readProto = recordReader({ toString: field.text('-'), constructor: field.text('-') });
    expect(readProto({})).toEqual({ toString: '-', constructor: '-' });
  });
});

describe('reading decoded text', () => {
  // Has each field kind, and its extra keys 'descripcion' and 'corte' are not field names
  // themselves, so rows keyed exactly like it qualify for conversion in place.
  const description = {
    codigo: field.text('-'),
    nombre: field.text('', ['nombre', 'descripcion']),
    etiqueta: field.trimmed('sin etiqueta'),
    monto: field.number('0.0'),
    mes: field.integer('0'),
    fecha: field.dateTime(),
    salto: field.flag('', ['salto', 'corte']),
  };
  const names = Object.keys(description);
  // Each row read alone by a fresh reader from its own decoded copy: the reference reading.
  const alone = (text: string) =>
    (JSON.parse(text) as unknown[]).map((row) =>
      isJsonObject(row) ? recordReader(description)(row) : undefined,
    );

  it('reads rows keyed exactly by the fields as it reads any other row', () => {
    const value = fc.oneof(
      fc.constantFrom(null, '1', '0', ' 2.5 ', '-0', '2024-03-01 10:00:00', true, 0, 16, -3.5),
      fc.string(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer(),
      fc.constant({ a: 1 }),
      fc.constant(['x']),
    );
    // Holds each field name once, in description order, which is the condition for converting a
    // decoded row in place. Listing `exact` twice below makes it twice as likely as `other`, whose
    // rows mostly take the copying path.
    const exact = fc
      .tuple(...names.map(() => value))
      .map((values) => Object.fromEntries(names.map((name, i) => [name, values[i]])));
    const other = fc.dictionary(fc.constantFrom(...names, 'descripcion', 'corte', 'otra'), value);
    fc.assert(
      fc.property(fc.array(fc.oneof(exact, exact, other), { maxLength: 8 }), (rows) => {
        const text = JSON.stringify(rows);
        const read = parseEntries(recordReader(description), text);
        expect(read).toEqual(alone(text));
        for (const record of read) expect(Object.keys(record)).toEqual(names);
      }),
      { numRuns: 500 },
    );
  });

  // `JSON.parse` turns -0 into a negative zero and 1e400 into Infinity, while `JSON.stringify`
  // would write 0 and null for them. Hence the hand-written text, whose rows have the exact field
  // order that allows conversion in place.
  it('reads the number texts that JSON.stringify never writes', () => {
    const text =
      '[{"codigo":1,"nombre":2,"etiqueta":" a ","monto":-0,"mes":-0,"fecha":null,"salto":"1"},' +
      '{"codigo":"B","nombre":"N","etiqueta":"e","monto":1e400,"mes":1e400,"fecha":"","salto":1}]';
    const [first, second] = parseEntries(recordReader(description), text);
    expect(Object.is(first?.monto, 0) && Object.is(first?.mes, 0)).toBe(true);
    expect(first).toMatchObject({ codigo: '1', nombre: '2', etiqueta: 'a', salto: true });
    expect(second).toMatchObject({ monto: 0, mes: 0, salto: false });
    expect(parseEntries(recordReader(description), text)).toEqual(alone(text));
  });

  // The row's keys match the field names exactly, but field `a` also depends on key `b`.
  // Converting in place would feed `a` from its own key alone, giving 'x' where the first and
  // third cases need 'y', so such descriptions must be read by copying.
  it.each([
    ["one that reads another field's key", { a: field.text('-', ['b']), b: field.text() }, 'y'],
    [
      "one that reads another field's key too",
      { a: field.text('-', ['a', 'b']), b: field.text() },
      'x',
    ],
    ['one whose keys are elsewhere', { a: field.text('-', ['c', 'b']), b: field.text() }, 'y'],
  ])('reads each field from its own keys in a description with %s', (_label, fields, a) => {
    const [record] = parseEntries(recordReader(fields), '[{"a":"x","b":"y"}]');
    expect(record).toEqual({ a, b: 'y' });
  });

  // The row has the exact keys and order for conversion in place, and values that would change,
  // such as ' e ' and '5'. `mapEntries` must still not write to it, since the array belongs to the
  // caller.
  it('leaves a decoded value that it did not decode itself as it was', () => {
    const rows = [
      { codigo: 'A', nombre: 'N', etiqueta: ' e ', monto: '5', mes: '3', fecha: null, salto: '1' },
    ];
    // A deep copy is needed: comparing `rows` with itself would pass even after a change.
    const before = structuredClone(rows);
    mapEntries(recordReader(description), rows);
    expect(rows).toEqual(before);
  });
});

describe('list shapes', () => {
  const read = recordReader({ codigo: field.text() });

  // The nested array is dropped whole; its inner object is not lifted into the list, so 'Z' does
  // not appear.
  it('drops elements that are not objects and keeps the order of the rest', () => {
    const text = JSON.stringify([
      { codigo: 'A' },
      null,
      3,
      'x',
      [{ codigo: 'Z' }],
      { codigo: 'B' },
    ]);
    expect(parseEntries(read, text).map((r) => r.codigo)).toEqual(['A', 'B']);
  });

  it.each([['null'], ['[]']])('gives an empty list for %s', (text) => {
    expect(parseEntries(read, text)).toEqual([]);
  });

  it('gives an empty list for an absent decoded array', () => {
    expect(mapEntries(read, undefined)).toEqual([]);
  });

  // A single object is not wrapped into a list of one. The first four texts are valid JSON but no
  // list, the last two fail to decode, and both failures surface as the same error class.
  it.each([['{"codigo":"A"}'], ['"texto"'], ['12'], ['true'], ['no es json'], ['']])(
    'refuses %j',
    (text) => {
      expect(() => parseEntries(read, text)).toThrow(ReplyShapeError);
    },
  );
});
