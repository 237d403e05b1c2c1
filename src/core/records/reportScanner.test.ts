/*
 * Checks the text scanner against the JSON reader by giving both the same replies. Random elements
 * become JSON text, which one property compares as it stands and another after damaging it by one
 * unit. A third property demands that the scanner itself succeeds on flat rows, since the fallback
 * would hide a scanner that always gives up. Fixed texts add cases such as a repeated key, which a
 * generated dictionary cannot hold.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readDecodedReply, readReportReply } from './reportColumns';
import { ROW_KEYS } from './reportFields';
import { scanReportRows } from './reportScanner';

/**
 * NaN and the infinities from fc.double() are written as null by JSON.stringify; the object and
 * the empty array are nested values, at which the scanner gives up.
 */
const value = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.string({ unit: 'binary', maxLength: 4 }),
  fc.constantFrom('1', '0', '12.50', '-0', '1e3', '0x10', ' 7 ', 'ñandú €', '"', '\\', '\n'),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constant({ a: [1] }),
  fc.constant([]),
);
const key = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...ROW_KEYS) },
  fc.string({ maxLength: 6 }),
);
const element = fc.oneof(
  { weight: 10, arbitrary: fc.dictionary(key, value, { maxKeys: 8 }) },
  { weight: 1, arbitrary: fc.constantFrom(null, 3, 'fila', [1]) },
);
// JSON text of the elements, spaced, with some code units and keys written as escapes.
const replyText = fc
  .tuple(
    fc.array(element, { maxLength: 12 }),
    fc.constantFrom('', ' ', '\n\t', '\r\n  '),
    fc.boolean(),
  )
  .map(([elements, space, escape]) => {
    let text = JSON.stringify(elements, null, space === '' ? undefined : space);
    if (escape)
      text = text.replace(/[ñ€a]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
    return text;
  });

describe('reading a reply straight from its text', () => {
  it('reads what the JSON reader reads, the same, whenever it reads at all', () => {
    fc.assert(
      fc.property(replyText, (text) => {
        const scanned = scanReportRows(text);
        // Undefined is a permitted outcome here: a single nested value or non-object element is
        // enough for it.
        if (scanned) expect({ fields: scanned }).toEqual(readDecodedReply(text));
        expect(readReportReply(text)).toEqual(readDecodedReply(text));
      }),
      { numRuns: 400 },
    );
  });

  it('reads every reply of the usual shape itself', () => {
    const flat = fc.array(
      fc.dictionary(
        key,
        fc.oneof(fc.string({ maxLength: 8 }), fc.double(), fc.boolean(), fc.constant(null)),
        { maxKeys: 6 },
      ),
      { maxLength: 12 },
    );
    fc.assert(
      fc.property(flat, (rows) => {
        expect(scanReportRows(JSON.stringify(rows))).toBeDefined();
      }),
    );
  });

  it('never takes a broken text: one unit changed, added or dropped ends as the JSON reader ends', () => {
    const broken = fc
      .tuple(
        replyText,
        fc.nat(),
        fc.constantFrom('', '"', ',', '}', ']', '{', ' ', 'x', '\\', '\u0001', '0'),
        fc.boolean(),
      )
      .map(([text, at, unit, replace]) => {
        // The remainder keeps the place inside the text: for "[]" and at = 3 it is 1, so "," gives
        // "[," when replacing and "[,]" when inserting.
        const place = text.length === 0 ? 0 : at % text.length;
        return text.slice(0, place) + unit + text.slice(place + (replace ? 1 : 0));
      });
    fc.assert(
      fc.property(broken, (text) => {
        // Some edits leave valid JSON, such as a space between tokens, so the test asks for
        // agreement, not failure.
        expect(readReportReply(text)).toEqual(readDecodedReply(text));
      }),
      { numRuns: 1000 },
    );
  });

  it.each([
    ['a key given twice counts with its last value', '[{"monto":"1","monto":"2"}]'],
    ['numbers and literals as values', '[{"monto":12.5,"cantidad":3,"nombre":true,"codigo":null}]'],
    ['a nested value', '[{"nombre":{"a":1},"descripcion":"Caja"}]'],
    ['white space everywhere', ' [ { "nombre" : "a" } , { } ] \n'],
    ['trailing text', '[{"nombre":"a"}] x'],
    ['a leading zero', '[{"monto":01}]'],
    ['an empty list', '[]'],
  ])('%s', (_name, text) => {
    // For 01 the scanner reads 0 as the whole number, then gives up because 1 is neither a comma
    // nor a closing brace.
    expect(readReportReply(text)).toEqual(readDecodedReply(text));
  });
});
