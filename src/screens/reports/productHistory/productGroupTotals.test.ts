/*
 * Checks how "TOTAL" rows are put into a list of product movements. The table cases run whole
 * lists through addProductGroupTotals and compare the full outcome, order included, while the last
 * block calls buildProductGroupTotal alone. Expected lists are written out apart from the input,
 * because the call extends the input in place.
 */
import { describe, expect, it } from 'vitest';
import type { ProductHistoryRow } from '../../../core/records/reportRecords';
import { addProductGroupTotals, buildProductGroupTotal } from './productGroupTotals';

const row = (
  grupo: string,
  cantidad: number,
  monto: number,
  descripcion = 'Factura',
): ProductHistoryRow => ({
  campo: 'x',
  descripcion,
  cantidad,
  monto,
  grupo,
});
/**
 * Spells out "TOTAL" instead of importing the constant, so a change to that text fails here.
 */
const total = (grupo: string, cantidad: number, monto: number): ProductHistoryRow => ({
  campo: '',
  descripcion: 'TOTAL',
  cantidad,
  monto,
  grupo,
});

describe('addProductGroupTotals', () => {
  // For 'A' and ' A ' the two raw texts give two passes, but each pass matches both rows once
  // trimmed: 1 + 2 and 10 + 20. Both totals carry the last row's text, ' A '.
  it.each<[string, ProductHistoryRow[], ProductHistoryRow[]]>([
    ['no rows', [], []],
    [
      'one group',
      [row('2024', 2, 10), row('2024', 3, 5.5)],
      [row('2024', 2, 10), row('2024', 3, 5.5), total('2024', 5, 15.5)],
    ],
    [
      'groups closed where they end, in order of first appearance',
      [
        row('B', 1, 10),
        row('B', 2, 20),
        row('A', 4, 40),
        row('C', 1, 1),
        row('C', 1, 2),
        row('C', 1, 3),
      ],
      [
        row('B', 1, 10),
        row('B', 2, 20),
        total('B', 3, 30),
        row('A', 4, 40),
        total('A', 4, 40),
        row('C', 1, 1),
        row('C', 1, 2),
        row('C', 1, 3),
        total('C', 3, 6),
      ],
    ],
    [
      'a group split in two parts is closed after its last row',
      [row('A', 1, 1), row('B', 2, 2), row('A', 3, 3)],
      [row('A', 1, 1), row('B', 2, 2), total('B', 2, 2), row('A', 3, 3), total('A', 4, 4)],
    ],
    [
      'texts that differ in surrounding spaces are two groups, each summing both',
      [row('A', 1, 10), row(' A ', 2, 20)],
      [row('A', 1, 10), row(' A ', 2, 20), total(' A ', 3, 30), total(' A ', 3, 30)],
    ],
    [
      'a row the service already calls "TOTAL" is summed like any other',
      [row('A', 1, 10), row('A', 1, 10, 'TOTAL')],
      [row('A', 1, 10), row('A', 1, 10, 'TOTAL'), total('A', 2, 20)],
    ],
    [
      'negative amounts (returns) and fractions',
      [row('A', -1.5, -100.25), row('A', 4, 300.5)],
      [row('A', -1.5, -100.25), row('A', 4, 300.5), total('A', 2.5, 200.25)],
    ],
  ])('%s', (_name, input, expected) => {
    const result = addProductGroupTotals(input);
    // Same array, not a copy: whoever passed the list in sees the totals in it too.
    expect(result).toBe(input);
    expect(result).toEqual(expected);
  });

  it('gives every group exactly one total, however many groups there are', () => {
    const groups = Array.from({ length: 40 }, (_, i) => `G${String(i).padStart(2, '0')}`);
    // Groups get 1, 2 or 3 rows in turn, so the 40 groups make 14 + 26 + 39 = 79 rows, and each
    // insertion shifts the rows behind it.
    const rows = groups.flatMap((grupo, i) =>
      Array.from({ length: (i % 3) + 1 }, () => row(grupo, 1, i)),
    );
    const result = addProductGroupTotals(rows);
    const totals = result.filter((r) => r.descripcion === 'TOTAL');
    expect(totals.map((t) => t.grupo)).toEqual(groups);
    // Each total follows its group's last row.
    for (const t of totals) expect(result[result.indexOf(t) - 1]?.grupo).toBe(t.grupo);
  });
});

describe('buildProductGroupTotal', () => {
  it('gives nothing for an empty group', () => {
    expect(buildProductGroupTotal([])).toBeUndefined();
  });

  it('files the total under the last row and counts the rows', () => {
    // The rows are summed without comparing their group texts; picking the members is the caller's
    // work.
    expect(buildProductGroupTotal([row('A', 1, 2), row(' A', 3, 4)])).toEqual({
      elemento: total(' A', 4, 6),
      indice: 2,
    });
  });
});
