/*
 * Checks the pure half of the document search, with no service and no screen involved. A search
 * passes through three steps here: the inputs are validated, the reply is sorted into found,
 * notFound or unreadable, and a found document becomes seven display texts. The amount and date
 * formatters are then tested alone, because they also decide what shows when a value is missing or
 * cannot be read.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogEntry } from '../../../core/records/catalogEntry';
import {
  documentAmountText,
  documentDateText,
  LINE_REQUIRED,
  readDocumentSearchReply,
  RECORD_ID_REQUIRED,
  validateDocumentSearch,
} from './documentFields';

const line: CatalogEntry = { code: 'RI', description: 'Recibos de ingreso', selected: false };

describe('validateDocumentSearch', () => {
  it.each([
    ['no line and no id: only the line is asked for', undefined, '', LINE_REQUIRED],
    ['no line', undefined, '1001', LINE_REQUIRED],
    ['a line and no id', line, '', RECORD_ID_REQUIRED],
    ['an id of spaces passes untrimmed', line, '   ', undefined],
    ['a line and an id', line, '1001', undefined],
  ])('%s', (_name, chosen, recordId, expected) => {
    expect(validateDocumentSearch(chosen, recordId)).toBe(expected);
  });
});

describe('readDocumentSearchReply', () => {
  // "monto" and "fecha" come raw, so the found case also passes through both formatters: "15400.5"
  // gains a separator and a second decimal, and the date loses its time.
  const document = {
    id_registro: '1001',
    codigo_cliente: 'C-0042',
    cliente: 'Ferretería El Martillo',
    sucursal: 'Principal',
    usuario: 'mquiroga',
    monto: '15400.5',
    fecha: '2026-12-28 10:15:00',
  };

  // The second element differs only in its id, "9", so reading any element but the first would
  // change `document`.
  it('fills the seven texts from the first element only', () => {
    expect(readDocumentSearchReply([document, { ...document, id_registro: '9' }])).toEqual({
      kind: 'found',
      fields: {
        document: '1001',
        code: 'C-0042',
        name: 'Ferretería El Martillo',
        branch: 'Principal',
        user: 'mquiroga',
        amount: '15,400.50',
        date: '28/12/2026',
      },
    });
  });

  // An empty object still counts as a document. The amount alone is not empty, because a missing
  // "monto" is read as "0".
  it('gives empty texts and 0.00 for a document without its keys', () => {
    expect(readDocumentSearchReply([{}])).toEqual({
      kind: 'found',
      fields: { document: '', code: '', name: '', branch: '', user: '', amount: '0.00', date: '' },
    });
  });

  // Both cases leave no first element to read; the document behind the null is not searched for.
  it.each([
    ['an empty list', []],
    ['a list whose first element is null', [null, document]],
  ])('finds nothing in %s', (_name, reply) => {
    expect(readDocumentSearchReply(reply)).toEqual({ kind: 'notFound' });
  });

  // The object and the text fail the list check, while the list of texts passes it and fails on
  // its first element.
  it.each([
    ['an object instead of a list', document],
    ['a text', 'ok'],
    ['a list of texts', ['1001']],
  ])('cannot read %s', (_name, reply) => {
    expect(readDocumentSearchReply(reply)).toEqual({ kind: 'unreadable' });
  });
});

describe('document amount and date', () => {
  // Numbers are turned into text first, so 150 and "150" agree. Null counts as absent and gives
  // 0.00, but an empty text is present and stays empty.
  it.each([
    ['150', '150.00'],
    [150, '150.00'],
    ['1234567.891', '1,234,567.89'],
    ['-20', '-20.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    // Not a decimal number: shown as the service wrote it, never as 0.00.
    ['1,500.00', '1,500.00'],
    ['N/D', 'N/D'],
    ['0x10', '0x10'],
    ['1e999', '1e999'],
    ['', ''],
  ])('"monto" %j shows %j', (value, shown) => {
    expect(documentAmountText(value)).toBe(shown);
  });

  // 30 February matches the pattern but is no real day, so it is shown as it came. An object has
  // no text form here and gives an empty one.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T23:30:00', '05/03/2024'],
    ['20240305', '05/03/2024'],
    [undefined, ''],
    ['ayer', 'ayer'],
    ['2024-02-30', '2024-02-30'],
    [{ dia: 5 }, ''],
  ])('"fecha" %j shows %j', (value, shown) => {
    expect(documentDateText(value)).toBe(shown);
  });
});
