/*
 * Pins down how catalog entries are read from objects with differing keys, and how whole lists are
 * parsed from reply text. The first group calls single-entry readers with hand-written sources;
 * the second goes through the list parsers and checks order, object identity, empty replies and
 * the one writable field.
 */
import { describe, expect, it } from 'vitest';
import {
  parseBranchList,
  parseDepartmentList,
  parseOutputList,
  parseTypeList,
  readBranchEntry,
  readDepartmentEntry,
  readOutputEntry,
  readTypeEntry,
  readWarehouseEntry,
} from './catalogEntry';

describe('catalog entry readers', () => {
  // Each row holds a label, a reader, its source and the expected code and description. With both
  // type codes present, "P" wins because tipo_cxp is listed before tipo_cxc; the null departamento
  // is passed over and descripcion supplies "Ferretería".
  it.each([
    [
      'branch with both keys',
      readBranchEntry,
      { codigo_sucursal: '01', sucursal: 'Principal' },
      '01',
      'Principal',
    ],
    ['output with only "salida"', readOutputEntry, { salida: 'Pantalla' }, 'Pantalla', 'Pantalla'],
    [
      'output with "opcion" and "descripcion"',
      readOutputEntry,
      { opcion: 'PDF', descripcion: 'Documento PDF' },
      'PDF',
      'Documento PDF',
    ],
    [
      'output whose empty code ends the search',
      readOutputEntry,
      { codigo_salida: '', salida: 'Pantalla' },
      '',
      'Pantalla',
    ],
    [
      'type with both codes',
      readTypeEntry,
      { tipo_cxp: 'P', tipo_cxc: 'C', descripcion: 'Factura' },
      'P',
      'Factura',
    ],
    ['type with only "tipo_cxc"', readTypeEntry, { tipo_cxc: 'C' }, 'C', ''],
    [
      'department with a null name',
      readDepartmentEntry,
      { codigo_departamento: 'D1', departamento: null, descripcion: 'Ferretería' },
      'D1',
      'Ferretería',
    ],
    ['warehouse with none of its keys', readWarehouseEntry, { otro: 'x' }, '', ''],
  ])('%s', (_label, read, source, code, description) => {
    expect(read(source)).toEqual({ code, description, selected: false });
  });
});

describe('catalog list readers', () => {
  const text = JSON.stringify([
    { codigo_sucursal: '01', sucursal: 'Principal' },
    { codigo_sucursal: '02', sucursal: 'Santiago' },
  ]);

  it('keeps the array order', () => {
    expect(parseBranchList(text).map((e) => e.code)).toEqual(['01', '02']);
  });

  // Entries are told apart by identity and can be changed, so a cached or shared object would
  // carry a selection from one list into another.
  it('gives distinct entry objects on every read', () => {
    const [first] = parseBranchList(text);
    const [again] = parseBranchList(text);
    expect(first).toEqual(again);
    expect(first).not.toBe(again);
  });

  it.each([
    ['[]', parseDepartmentList],
    ['null', parseTypeList],
  ])('gives an empty list for %s', (input, parse) => {
    // A reply of null counts as a list without entries, not as a malformed one.
    expect(parse(input)).toEqual([]);
  });

  it('lets the classes dialog toggle an entry', () => {
    const [entry] = parseOutputList('[{"salida":"Pantalla"}]');
    // Narrows the type for the compiler and gives a clear failure should the list come back empty.
    if (!entry) throw new Error('no entry');
    entry.selected = true;
    expect(entry.selected).toBe(true);
  });
});
