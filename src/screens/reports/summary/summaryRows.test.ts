/*
 * Checks how summary rows get their group totals and their final order, without any request. Small
 * reply rows go through arrangeSummaryRows, which reads the percentages, adds the totals and
 * sorts; buildGroupTotal is also called alone to see every field of a total. Figures stay texts on
 * the way in and out, so the expected values also fix how sums are written.
 */
import { describe, expect, it } from 'vitest';
import { FigureError } from '../../../core/report/groupTotals';
import type { SummaryRow } from '../../../core/records/reportRecords';
import { arrangeSummaryRows, buildGroupTotal } from './summaryRows';

/**
 * The defaults are readable figures, so a test names only the fields it is about; an empty
 * porciento is accepted.
 */
function row(
  orden: string,
  grupo: string,
  cantidad = '1',
  monto = '1.00',
  porciento = '',
): SummaryRow {
  return {
    orden,
    grupo,
    descripcion: `Renglón ${orden}`,
    cantidad,
    articulos: '0',
    monto,
    porciento,
    beneficio: '0',
    porciento_beneficio_bruto: '0',
  };
}

/**
 * Keeps the fields that identify a row or carry its sums, leaving the constant ones out of the
 * comparison.
 */
const lines = (rows: SummaryRow[]) =>
  rows.map((r) => [r.orden, r.grupo, r.descripcion, r.cantidad, r.monto]);

describe('arrangeSummaryRows', () => {
  // Reply rows keep their amount text as it came, while totals are written with two decimals: 5
  // stays "5" in its row and becomes "5.00" in the total. In the exponent case -1.005 + 1000 =
  // 998.995, which is written as 999.00.
  it.each([
    {
      case: 'two groups: each total sorts right after its own rows',
      rows: [row('01', 'V', '3', '10.5'), row('02', 'V', '4', '0.25'), row('03', 'C', '2', '5')],
      expected: [
        ['01', 'V', 'Renglón 01', '3', '10.5'],
        ['02', 'V', 'Renglón 02', '4', '0.25'],
        ['021', 'V', 'TOTAL', '7', '10.75'],
        ['03', 'C', 'Renglón 03', '2', '5'],
        ['031', 'C', 'TOTAL', '2', '5.00'],
      ],
    },
    {
      case: 'the total takes the last row in list order, not the greatest orden',
      rows: [row('05', 'A'), row('04', 'A')],
      expected: [
        ['04', 'A', 'Renglón 04', '1', '1.00'],
        ['041', 'A', 'TOTAL', '2', '2.00'],
        ['05', 'A', 'Renglón 05', '1', '1.00'],
      ],
    },
    {
      case: 'texts sort by code unit: "10" before "9"',
      rows: [row('9', 'A'), row('10', 'B')],
      expected: [
        ['10', 'B', 'Renglón 10', '1', '1.00'],
        ['101', 'B', 'TOTAL', '1', '1.00'],
        ['9', 'A', 'Renglón 9', '1', '1.00'],
        ['91', 'A', 'TOTAL', '1', '1.00'],
      ],
    },
    {
      case: 'negative and exponent figures sum to plain decimals',
      rows: [row('01', 'G', '-5', '-1.005'), row('02', 'G', '2', '1e3')],
      expected: [
        ['01', 'G', 'Renglón 01', '-5', '-1.005'],
        ['02', 'G', 'Renglón 02', '2', '1e3'],
        ['021', 'G', 'TOTAL', '-3', '999.00'],
      ],
    },
    { case: 'an empty reply gets no total', rows: [], expected: [] },
  ])('$case', ({ rows, expected }) => {
    expect(lines(arrangeSummaryRows(rows))).toEqual(expected);
  });

  // "V" and " V " are two distinct keys that match the same rows, so both totals read 1 + 2 = 3.
  // Were the first total counted in the second, that one would come out larger. Both are named
  // after the last row, 02, hence 021 twice.
  it('joins rows whose groups differ only in spaces, without counting one total in another', () => {
    const arranged = arrangeSummaryRows([row('01', 'V', '1', '1'), row('02', ' V ', '2', '2')]);
    const totals = arranged.filter((r) => r.descripcion === 'TOTAL');
    // One total per distinct text, each over the rows of both.
    expect(totals.map((t) => [t.orden, t.cantidad, t.monto])).toEqual([
      ['021', '3', '3.00'],
      ['021', '3', '3.00'],
    ]);
  });

  // The row's own 12.5 percent must not reach the total, since percentages are not summed.
  it('writes a total with empty percentage and zeros in the unused fields', () => {
    expect(buildGroupTotal([row('07', 'V', '3', '10.5', '12.5')])).toEqual({
      orden: '071',
      grupo: 'V',
      descripcion: 'TOTAL',
      cantidad: '3',
      articulos: '0',
      monto: '10.50',
      porciento: '',
      beneficio: '0',
      porciento_beneficio_bruto: '0',
    });
  });

  // The percentage case fails although that field is never added up: arrangeSummaryRows reads it
  // before it builds the totals.
  it.each([
    ['a count with a group separator', row('01', 'V', '1,000')],
    ['an amount with a group separator', row('01', 'V', '1', '1,234.50')],
    ['an empty amount', row('01', 'V', '1', '')],
    ['a percentage that is not a number', row('01', 'V', '1', '1', 'n/d')],
    ['an amount that is not finite', row('01', 'V', '1', 'Infinity')],
  ])('refuses %s', (_case, bad) => {
    expect(() => arrangeSummaryRows([row('00', 'V'), bad])).toThrow(FigureError);
  });
});
