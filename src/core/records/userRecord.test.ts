/*
 * Covers how the sign-in reply becomes a user record and menu entries, and how their icons are
 * drawn. The readers are strict about the record itself and throw ReplyShapeError, but lenient
 * about an icon, which is replaced by the fallback. The tables therefore separate input that must
 * be rejected from input that must still yield an entry. The last groups check the label and user
 * type comparisons, where letter case and extra words matter.
 */
import { describe, expect, it, test } from 'vitest';
import { FALLBACK_GLYPH, iconGlyph } from '../views/icons';
import { ReplyShapeError } from './recordReader';
import {
  isLoanBusiness,
  FALLBACK_ICON,
  isNotLogoutEntry,
  mapMenuEntries,
  readMenuEntry,
  readUserRecord,
  type MenuEntry,
} from './userRecord';

/**
 * A complete, valid user; the rejection cases spread it and spoil one field, so only that field
 * can cause the error.
 */
const user = {
  nombre: 'Marta',
  usuario: 'ventas',
  tipo_usuario: 'PRESTAMOS',
  base_datos: 'db1',
  hospedaje: '10.0.0.5',
  puerto: '5432',
  fecha_registro: '2023-03-14 09:30:00',
};

describe('readUserRecord', () => {
  it('keeps the identifier, the type and the connection parameters', () => {
    // toEqual also fails on extra defined properties, so this shows that nombre, usuario and the
    // registration date are not carried into the record.
    expect(readUserRecord(user, '17')).toEqual({
      userId: '17',
      userType: 'PRESTAMOS',
      database: 'db1',
      host: '10.0.0.5',
      port: '5432',
    });
  });

  it('takes absent texts as empty and an unquoted port as its text', () => {
    // fecha_registro has to be given even in this sparse user, because it is the one field whose
    // absence throws.
    const record = readUserRecord({ puerto: 5432, fecha_registro: '2023-03-14T09:30:00Z' }, '1');
    expect(record).toMatchObject({ userType: '', database: '', host: '', port: '5432' });
  });

  // A key present with the value undefined counts as missing, just like an absent key.
  it.each([
    ['no fecha_registro', { ...user, fecha_registro: undefined }],
    ['a fecha_registro that is no date', { ...user, fecha_registro: 'ayer' }],
    ['a field of the wrong kind', { ...user, hospedaje: { ip: '10.0.0.5' } }],
    ['no object at all', 'usuario'],
  ])('rejects %s', (_, source) => {
    expect(() => readUserRecord(source, '17')).toThrow(ReplyShapeError);
  });
});

describe('readMenuEntry', () => {
  const base = { nombre_menu: 'Ventas', nombre_ruta: 'seccion.ventas' };

  // Number() would turn "0xe170" into 57712 and would accept "57712.5" as well; the decimal
  // pattern is what refuses both. A font family of the wrong kind discards the whole icon, even
  // though its code point is readable.
  it.each([
    ['a decimal text', { code_point: '57712', font_family: 'MaterialIcons' }, 57712],
    ['an unquoted number', { code_point: 57712 }, 57712],
    ['surrounding blanks', { code_point: ' 57712 ' }, 57712],
    ['letters', { code_point: 'abc' }, FALLBACK_ICON.codePoint],
    ['a hexadecimal text', { code_point: '0xe170' }, FALLBACK_ICON.codePoint],
    ['a fraction', { code_point: '57712.5' }, FALLBACK_ICON.codePoint],
    ['no code point', {}, FALLBACK_ICON.codePoint],
    [
      'a font family of the wrong kind',
      { code_point: '57712', font_family: [] },
      FALLBACK_ICON.codePoint,
    ],
  ])('reads the icon from %s', (_, icon, codePoint) => {
    const entry = readMenuEntry({ ...base, ...icon });
    // One expected family serves every row, because the default family and the fallback icon's
    // family are the same.
    expect(entry).toEqual({
      label: 'Ventas',
      routeName: 'seccion.ventas',
      icon: { codePoint, fontFamily: 'MaterialIcons' },
    });
  });

  it('keeps another font family and defaults the label to empty', () => {
    const entry = readMenuEntry({ nombre_ruta: 'x', code_point: '61', font_family: 'Other' });
    expect(entry).toEqual({
      label: '',
      routeName: 'x',
      icon: { codePoint: 61, fontFamily: 'Other' },
    });
  });

  // Label and route are read outside the try block that guards the icon, so their errors reach the
  // caller. The first row has a good code point, which leaves the missing route as the only cause.
  it.each([
    ['no route name', { nombre_menu: 'Ventas', code_point: '1' }],
    ['a label of the wrong kind', { nombre_menu: ['Ventas'], nombre_ruta: 'x' }],
    ['no object', 'Ventas'],
  ])('rejects an entry with %s', (_, source) => {
    expect(() => readMenuEntry(source)).toThrow(ReplyShapeError);
  });

  it('reads a list in order and rejects what is not a list', () => {
    const menu = mapMenuEntries([
      { ...base, code_point: '1' },
      { nombre_menu: 'Cerrar Sesión', nombre_ruta: 'cerrarSesion', code_point: '2' },
    ]);
    // The sign-out entry is still in the list: mapMenuEntries does not filter, and
    // isNotLogoutEntry is a separate step.
    expect(menu.map((entry) => entry.routeName)).toEqual(['seccion.ventas', 'cerrarSesion']);
    expect(() => mapMenuEntries({ menu: [] })).toThrow(ReplyShapeError);
  });
});

describe('isNotLogoutEntry', () => {
  const entry = (label: string): MenuEntry => ({ label, routeName: 'r', icon: FALLBACK_ICON });
  // Blanks around the label are trimmed before an exact comparison, so a longer label that merely
  // begins with similar words is kept.
  it.each([
    ['Cerrar Sesión', false],
    [' Cerrar Sesión ', false],
    ['Cerrar sesión del cajero', true],
    ['Ventas', true],
  ])('%s → %s', (label, expected) => {
    expect(isNotLogoutEntry(entry(label))).toBe(expected);
  });
});

describe('iconGlyph', () => {
  it('draws known code points with their glyph and everything else with the fallback', () => {
    const person = iconGlyph(58513);
    // Makes sure 58513 has a glyph of its own; otherwise the next comparison could pass with the
    // fallback on both sides.
    expect(person).not.toBe(FALLBACK_GLYPH);
    expect(iconGlyph({ codePoint: 58513, fontFamily: 'MaterialIcons' })).toBe(person);
    expect(iconGlyph(FALLBACK_ICON)).toBe(FALLBACK_GLYPH);
    expect(iconGlyph(0x10ffff)).toBe(FALLBACK_GLYPH);
    // The same code point that has a glyph in MaterialIcons gets the fallback under another
    // family, so the family takes part in the choice.
    expect(iconGlyph({ codePoint: 58513, fontFamily: 'CupertinoIcons' })).toBe(FALLBACK_GLYPH);
  });
});

describe('isLoanBusiness', () => {
  const user = { userId: '7', userType: 'VENTAS', host: 'h', port: '5432', database: 'tienda' };
  test.each([
    ['PRESTAMOS', true],
    ['prestamos', false],
    ['VENTAS', false],
  ])('user type %s is a lending business: %s', (userType, expected) => {
    // userType comes after the spread and so replaces the base user's "VENTAS". The match is
    // case-sensitive, hence false for "prestamos".
    expect(isLoanBusiness({ ...user, userType })).toBe(expected);
  });
});
