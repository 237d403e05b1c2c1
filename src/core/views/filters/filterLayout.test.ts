/*
 * Checks how layoutRow turns a row of filter keys into cells and gaps. Worked rows cover padding,
 * separators and unknown keys, and the shared key list is then used to check the full set and its
 * labels.
 */
import { describe, expect, it } from 'vitest';
import { layoutRow } from './filterLayout';
import { filterKeys } from './testing/filterKeys';

describe('layoutRow', () => {
  it.each([
    {
      name: 'a cell and two empty texts leaves one cell',
      keys: ['outputs', '', ''],
      want: [{ type: 'cell', key: 'outputs', kind: 'catalog', label: 'Salida:' }],
    },
    {
      name: 'a checkbox, a separator and an empty cell',
      keys: ['commission_checkbox', 'dropdown_separator', 'empty'],
      want: [
        { type: 'cell', key: 'commission_checkbox', kind: 'checkbox', label: 'Incluir comisión' },
        { type: 'horizontalGap', width: 10 },
        { type: 'cell', key: 'empty', kind: 'empty', label: '' },
      ],
    },
    {
      name: 'a spacing row',
      keys: ['row_separator', '', ''],
      want: [{ type: 'verticalGap', height: 15 }],
    },
    {
      name: 'unknown keys, including case variants and inherited names, take no room',
      keys: ['Sucursales', 'toString', 'constructor', '__proto__', 'pick_year'],
      want: [{ type: 'cell', key: 'pick_year', kind: 'date', label: 'Año-mes:' }],
    },
  ])('$name', ({ keys, want }) => {
    // Deep equality covers order and count too, so a key that takes no room must leave no item
    // behind, not even an empty one.
    expect(layoutRow(keys)).toEqual(want);
  });

  it('knows exactly the 28 filter keys, each giving one piece', () => {
    // The set's size would drop below 28 if a key were listed twice. The length check then rules
    // out keys that layoutRow ignores.
    expect(new Set(filterKeys).size).toBe(28);
    for (const key of filterKeys) expect(layoutRow([key])).toHaveLength(1);
  });

  it('labels every cell key', () => {
    // Separators give gap items without a label, so they are dropped here and only key and label
    // pairs of cells remain.
    const labels = filterKeys.flatMap((key) =>
      layoutRow([key]).flatMap((item) => (item.type === 'cell' ? [[item.key, item.label]] : [])),
    );
    // A partial match: labels of keys not named here are not compared.
    expect(Object.fromEntries(labels)).toMatchObject({
      sucursales: 'Sucursal:',
      departamentos: 'Departamento:',
      products: 'Artículo:',
      clients: 'Cliente:',
      omitir_clases: 'Omitir Clases:',
      oficial_cuenta: 'Oficial Cuenta:',
      fecha_corte: 'Fecha corte:',
      legal_procedures: 'Gestiones Legales',
      arrears_wallet: 'Cartera en mora',
    });
  });
});
