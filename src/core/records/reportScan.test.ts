/*
 * Holds the one-pass byte scanner to the general way of reading a report, where JSON.parse and the
 * row reader serve as the reference. Both results go through seen, which turns fields into
 * comparable rows, quantities, sums and ranks. Generated replies are assembled from token level
 * upwards, then cut, altered or broken to reach the edge cases. Equal results alone would not show
 * which path did the reading, so several tests also call scanReportBytes and check whether it
 * returned fields. The last tests feed ReportByteReader in pieces, where the position of the cuts
 * must not change the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  columnsOfFields,
  rankOfFields,
  readReportBytes,
  readReportReply,
  rowAt,
  SORT_KEYS,
  type ReportFields,
} from './reportColumns';
import { fieldsOfDecodedRows, ROW_KEYS } from './reportFields';
import { ReportByteReader, scanReportBytes } from './reportScan';
import { reportRoutes } from '../../../service-stub/reportRoutes';

/**
 * TextEncoder writes a lone surrogate as U+FFFD, so encoding and decoding again does not restore
 * every string.
 */
const encode = (text: string) => new TextEncoder().encode(text);

/** Everything a reader of the fields sees: rows, quantities, sums and the ranks of every key. */
function seen(fields: ReportFields) {
  // Fields are compared through what can be read from them, since two equal reports may store
  // their texts at different places in the units.
  const columns = columnsOfFields(fields);
  return {
    rows: Array.from({ length: columns.length }, (_, at) => rowAt(columns, at)),
    // Object.is tells -0 from 0, which toEqual does too, but only where both are numbers.
    quantities: Array.from(fields.quantities, (value) => (Object.is(value, -0) ? '-0' : value)),
    sums: columns.sums,
    ranks: SORT_KEYS.map((key) => rankOfFields(fields, key)),
  };
}

/** What the reply reads as the general way: JSON.parse of the text, then the row reader. */
function expected(text: string) {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The failure texts here have to equal the ones the readers return word for word, because
    // toEqual compares them too.
    return { failure: 'reply is not JSON' };
  }
  // An object or a bare number is valid JSON, so it passes the parse above and gets this failure
  // instead.
  if (!Array.isArray(value)) return { failure: 'report reply is not a list' };
  return seen(fieldsOfDecodedRows(value));
}

/**
 * A failure passes through unchanged, so a reply that fails on one side and is read on the other
 * shows up as a mismatch.
 */
const read = (reply: ReturnType<typeof readReportReply>) =>
  'failure' in reply ? reply : seen(reply.fields);

/**
 * The reply read from its text and from its UTF-8 bytes, each as the general way reads it. The
 * bytes hold the text that TextDecoder gives back: a lone surrogate does not survive them, and a
 * byte order mark is no part of their text.
 */
function expectSameReading(text: string) {
  expect(read(readReportReply(text))).toEqual(expected(text));
  const bytes = encode(text);
  expect(read(readReportBytes(bytes))).toEqual(expected(new TextDecoder().decode(bytes)));
}

// JSON's white space, and none.
const space = fc.constantFrom('', '', '', ' ', '\n', '\t', '\r\n ');
const pad = (token: fc.Arbitrary<string>) =>
  fc.tuple(space, token, space).map(([before, text, after]) => before + text + after);

// Decimal-looking texts, and texts that Number() reads otherwise.
const decimalText = fc.oneof(
  fc.constantFrom(
    '12.50',
    '-0',
    '-0.00',
    '0.0',
    '007',
    '1.',
    '.5',
    '-.5',
    '+1',
    '1e3',
    '0x10',
    '0b11',
    '0o7',
    ' 5 ',
    '',
    '-',
    '.',
    '1.2.3',
    'Infinity',
    '1_000',
    '1,5',
    '\u00a05',
    '123456789012345',
    '1234567890123456',
    '0.1234567890123456789',
    '99999999999999999999',
    '1',
  ),
  fc.double().map(String),
  fc
    .tuple(fc.boolean(), fc.bigInt({ min: 0n, max: 10n ** 18n }), fc.nat(20))
    .map(([negative, digits, point]) => {
      // point counts decimals from the right: digits 12345 with point 2 give '123.45', with point
      // 0 '12345.', and with point 9 '.12345', as the place is held at 0. Up to 19 digits take the
      // text past the 15 that the scanner computes by itself.
      const text = digits.toString();
      const at = Math.max(0, text.length - point);
      return `${negative ? '-' : ''}${text.slice(0, at)}.${text.slice(at)}`;
    }),
);

// A string token: written by JSON.stringify, or with escapes of every kind by hand.
const stringToken = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 8 }).map((text) => JSON.stringify(text)),
  fc.string({ maxLength: 6 }).map((text) => JSON.stringify(text)),
  decimalText.map((text) => JSON.stringify(text)),
  fc
    .array(
      fc.constantFrom(
        'a',
        'ñ',
        '€',
        '😀',
        '\\"',
        '\\\\',
        '\\/',
        '\\b',
        '\\f',
        '\\n',
        '\\r',
        '\\t',
        '\\u00e9',
        '\\u20AC',
        '\\ud83d\\ude00',
        '\\ud800',
        '\\u0031',
      ),
      { maxLength: 5 },
    )
    .map((parts) => `"${parts.join('')}"`),
);

// A number token in every JSON form.
const numberToken = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JSON.stringify(value)),
  fc.integer().map(String),
  fc
    .tuple(
      fc.constantFrom('', '-'),
      fc.constantFrom('0', '7', '12', '1234567890123456789'),
      fc.constantFrom('', '.5', '.25', '.000', '.123456789012345678'),
      fc.constantFrom('', 'e5', 'E-3', 'e+400', 'e21', 'E400', 'e-400'),
    )
    .map((parts) => parts.join('')),
);

/**
 * fc.json is the one source of nested values here, and its weight is low because a nested value
 * makes the scanner give up, which would leave few replies to test the one pass.
 */
const valueToken = fc.oneof(
  { weight: 6, arbitrary: stringToken },
  { weight: 3, arbitrary: numberToken },
  { weight: 2, arbitrary: fc.constantFrom('true', 'false', 'null') },
  { weight: 1, arbitrary: fc.json({ maxDepth: 2 }) },
);

/**
 * The last group spells nombre and codigo with an escape. JSON.parse decodes these to the usual
 * keys, while the scanner gives up at the backslash. The key with a trailing space must not be
 * taken for nombre.
 */
const keyToken = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...ROW_KEYS).map((key) => JSON.stringify(key)) },
  { weight: 1, arbitrary: fc.constantFrom('"otra"', '"__proto__"', '"nombre "', '"ñ"') },
  { weight: 1, arbitrary: fc.string({ maxLength: 4 }).map((key) => JSON.stringify(key)) },
  { weight: 1, arbitrary: fc.constantFrom('"nomb\\u0072e"', '"\\u0063odigo"') },
);

/**
 * Members are joined as text instead of being stringified from an object, because an object could
 * not hold the same key twice.
 */
const rowToken = fc
  .array(fc.tuple(pad(keyToken), pad(valueToken)), { maxLength: 6 })
  .map((members) => `{${members.map(([key, value]) => `${key}:${value}`).join(',')}}`);

/**
 * Some elements are bare values. Those that are not objects are dropped by the row reader, so the
 * scanner must not count them as rows.
 */
const elementToken = fc.oneof(
  { weight: 8, arbitrary: rowToken },
  { weight: 1, arbitrary: valueToken },
);

const replyText = fc
  .array(pad(elementToken), { maxLength: 8 })
  .map((elements) => `[${elements.join(',')}]`);

describe('reading a report reply in one pass', () => {
  it('reads any text as JSON.parse and the row reader read it', () => {
    // fc.json alone seldom makes a report, which exercises the failures for texts that are not a
    // list.
    fc.assert(fc.property(fc.oneof(replyText, fc.json()), expectSameReading), { numRuns: 400 });
  });

  it('reads a text cut, or with a character put in, as the general way does', () => {
    const mutated = fc
      .tuple(replyText, fc.nat(), fc.constantFrom('', '"', ',', '}', ']', '\\', '\u0001', 'x', ' '))
      .map(([text, at, put]) => {
        // The extra place lets the character land after the end of the text; an empty one there
        // removes nothing.
        const place = at % (text.length + 1);
        // An empty put deletes the character at place, any other is inserted: '[1]' at place 1
        // becomes '[]' with '' and '[x1]' with 'x'.
        return text.slice(0, place) + put + text.slice(place + (put === '' ? 1 : 0));
      });
    fc.assert(fc.property(mutated, expectSameReading), { numRuns: 400 });
  });

  it('reads bytes that are not UTF-8 as TextDecoder gives them', () => {
    // 0x80 and 0xbf are continuation bytes without a lead, 0xc0 and 0xff never occur in UTF-8, and
    // the others open sequences of two, three or four bytes.
    const broken = fc
      .tuple(replyText, fc.nat(), fc.constantFrom(0x80, 0xbf, 0xc0, 0xc3, 0xe2, 0xed, 0xf0, 0xff))
      .map(([text, at, byte]) => {
        const bytes = encode(text);
        const place = at % (bytes.length + 1);
        return Uint8Array.from([...bytes.subarray(0, place), byte, ...bytes.subarray(place)]);
      });
    fc.assert(
      fc.property(broken, (bytes) => {
        // A stray byte inside a string decodes to U+FFFD and can leave valid JSON, so the scanner
        // giving up must still end in a full reading.
        expect(read(readReportBytes(bytes))).toEqual(expected(new TextDecoder().decode(bytes)));
      }),
      { numRuns: 300 },
    );
  });

  it('reads plain rows in the one pass, not the general way', () => {
    // Rows of strings and numbers, as the service sends them, are taken by the one pass.
    const plainValue = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 10 }).map((text) => JSON.stringify(text)),
      decimalText.map((text) => JSON.stringify(text)),
      numberToken,
      fc.constantFrom('true', 'false', 'null'),
    );
    // A dictionary holds each key once and plainValue has no nested values, so nothing in these
    // rows gives the scanner cause to give up. The key 'otra' checks that an unknown member is
    // skipped.
    const plainRow = fc
      .dictionary(fc.constantFrom(...ROW_KEYS, 'otra'), plainValue, { maxKeys: 8 })
      .map(
        (row) =>
          `{${Object.entries(row)
            .map(([key, value]) => `${JSON.stringify(key)}:${value}`)
            .join(',')}}`,
      );
    fc.assert(
      fc.property(fc.array(plainRow, { maxLength: 10 }), (rows) => {
        const text = `[${rows.join(',')}]`;
        const fields = scanReportBytes(encode(text));
        // scanReportBytes has no fallback: undefined here means that it gave up on a plain row.
        expect(fields).toBeDefined();
        expect(seen(fields!)).toEqual(expected(text));
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    [
      'the last of keys given twice',
      '[{"nombre":"a","monto":"1","nombre":"b","monto":null}]',
      true,
    ],
    ['a name that is null, from "descripcion"', '[{"nombre":null,"descripcion":"Caja"}]', true],
    ['a name that is an object', '[{"nombre":{},"descripcion":"Caja"}]', false],
    ['a name given as a number, its text', '[{"nombre":1e21,"cantidad":-0,"codigo":true}]', true],
    ['-0 as a text and as a number', '[{"monto":"-0","balance":-0,"cantidad":"-0"}]', true],
    ['amounts beyond a double', '[{"monto":1e400,"tasa":"1e400","pagado":-1e400}]', true],
    [
      'amounts Number() reads otherwise',
      '[{"monto":"0x10","tasa":" 5 ","pagado":"Infinity"}]',
      true,
    ],
    [
      'a flag of "1", 1 and "\\u0031"',
      '[{"salto_linea":"1"},{"salto_linea":1},{"salto_linea":"\\u0031"}]',
      true,
    ],
    ['white space around every token', ' \r\n[ { "nombre" : "a" , "monto" : 2 } , 3 ]\t', true],
    ['a byte order mark', '\ufeff[{"nombre":"a"}]', true],
    ['elements that are not objects', '[1,"fila",null,true,{"nombre":"a"}]', true],
    ['a nested list', '[[{"nombre":"a"}]]', false],
    ['a control character in a string', '[{"nombre":"a\u0001b"}]', false],
    ['a line break in a string', '[{"nombre":"a\nb"}]', false],
    ['an unknown escape', '[{"nombre":"a\\x41"}]', false],
    ['a number JSON refuses', '[{"monto":01}]', false],
    ['text after the list', '[{"nombre":"a"}] x', false],
    ['an object, not a list', '{"nombre":"a"}', false],
    ['an empty list', '[ ]', true],
    ['nothing', '', false],
  ])('reads %s as the general way does', (_name, text, inOnePass) => {
    // With the byte order mark the two readings differ: JSON.parse refuses it in a text, so a
    // failure is expected, while TextDecoder drops it from the bytes and the row is read.
    expectSameReading(text);
    // false covers two situations: a list that is valid but not flat, such as the nested one, and
    // a text that is no JSON list at all.
    expect(scanReportBytes(encode(text)) !== undefined).toBe(inOnePass);
  });

  it('reads texts of 16-bit units, and widens from 8-bit ones midway', () => {
    // 'Caja' and 'Peña' fit in 8-bit units, and '€' is the first that does not, so the units widen
    // with two rows already stored. 'a😀' then needs a surrogate pair, and 'zz' checks plain text
    // after the change.
    const rows = ['Caja', 'Peña', '€ 5', 'a😀', 'zz'].map((nombre) => ({
      nombre,
      cantidad: nombre,
    }));
    expectSameReading(JSON.stringify(rows));
    expect(scanReportBytes(encode(JSON.stringify(rows)))?.units).toBeInstanceOf(Uint16Array);
    // ñ is U+00F1, or 241, which still fits in 8 bits, so a character beyond ASCII does not by
    // itself widen the units.
    expect(scanReportBytes(encode('[{"nombre":"Peña"}]'))?.units).toBeInstanceOf(Uint8Array);
  });

  it('reads every table report the stand-in sends in the one pass', async () => {
    // The routes are taken from the table itself, so one added there is covered without a change
    // here.
    for (const [route, answer] of Object.entries(reportRoutes))
      for (const database of ['tarquel_ventas', 'tarquel_prestamos']) {
        // A route's key is split at the space, and its second part is the path.
        const reply = await answer({
          method: 'POST',
          path: route.split(' ')[1]!,
          query: new URLSearchParams(),
          body: { desde: '20250601', hasta: '20250630', base_datos: database },
        });
        const text = JSON.stringify(reply.body);
        const fields = scanReportBytes(encode(text));
        expect(fields, route).toBeDefined();
        expect(seen(fields!), route).toEqual(expected(text));
      }
  });

  // A text longer than the pieces, holding the "}," that ends a row: it waits whole for its end.
  it.each([1, 2, 5, 64])('reads a row that spans many pieces of %i bytes', (size) => {
    // The name repeats 29 characters twenty times, about 580 in all, so it spans several pieces
    // even at 64 bytes. Its í and ñ take two bytes each and are split when the pieces are of one
    // byte.
    const text = JSON.stringify([
      { nombre: 'Ana', cantidad: '2', monto: '10.50' },
      { nombre: `${'Ferretería "El Martillo" },{ '.repeat(20)}ñ`, cantidad: '1', monto: '3' },
      { nombre: 'Zoe', cantidad: 'x', monto: '-4.25' },
    ]);
    const whole = encode(text);
    // A size of 0 stands for an unknown length, so the room for units has to grow as the pieces
    // come.
    const reader = new ReportByteReader(0);
    // subarray stops at the end of the bytes, so the last piece may be shorter than size.
    for (let at = 0; at < whole.length; at += size) reader.more(whole.subarray(at, at + size));
    const fields = reader.end();
    expect(fields && seen(fields)).toEqual(expected(text));
  });

  // Cut anywhere, a byte of a character or a token included; broken bytes and bad texts too.
  it('reads bytes as they come as it reads them whole', () => {
    // The inserted bytes include a comma, a closing brace, a closing bracket and a quote, which
    // can create or hide the "}," that the reader looks for in each piece.
    const bytes = fc.oneof(
      replyText.map(encode),
      fc
        .tuple(replyText, fc.nat(), fc.constantFrom(0x80, 0xc3, 0x2c, 0x7d, 0x5d, 0x22))
        .map(([text, at, byte]) => {
          const whole = encode(text);
          const place = at % (whole.length + 1);
          return Uint8Array.from([...whole.subarray(0, place), byte, ...whole.subarray(place)]);
        }),
    );
    fc.assert(
      fc.property(bytes, fc.array(fc.nat(), { maxLength: 12 }), (whole, cuts) => {
        // The cuts become distinct places in rising order; the comparator is needed because the
        // default sort compares as text and puts 10 before 9. A cut at 0 or at the full length
        // yields an empty piece, which must change nothing.
        const ends = [...new Set(cuts.map((cut) => cut % (whole.length + 1)))].sort(
          (a, b) => a - b,
        );
        // An odd number of cuts announces the true length and an even one gives 0, so both ways of
        // sizing are tried.
        const reader = new ReportByteReader(ends.length % 2 ? whole.length : 0);
        let from = 0;
        for (const end of [...ends, whole.length]) {
          reader.more(whole.subarray(from, end));
          from = end;
        }
        const fields = reader.end();
        const once = scanReportBytes(whole);
        // The reference here is the scan of the whole, not JSON.parse, so the pieces must also
        // give undefined exactly where the whole does.
        expect(fields && seen(fields)).toEqual(once && seen(once));
      }),
      { numRuns: 400 },
    );
  });
});
