/*
 * Checks the row arrangement behind the variables screens: figures are read first, totals are
 * added if a function for them is passed, and the result is sorted by group and order. Most tests
 * feed rows out of order and compare the whole outcome. Sums are compared as texts, because totals
 * go back into the same text fields as the reply's figures.
 */
import { describe, expect, it } from 'vitest';
import { FigureError } from '../../../core/report/groupTotals';
import type { FinancialVariableRow } from '../../../core/records/reportRecords';
import { appendGroupTotalRow, arrangeVariableRows, withVariableGroupTotals } from './variableRows';

/**
 * Every figure differs from what a total puts in its place, so a field copied by mistake from the
 * last row would show. Tests override single figures through the last argument.
 */
function row(
  grupo: string,
  orden: string,
  figures: Partial<FinancialVariableRow> = {},
): FinancialVariableRow {
  return {
    grupo,
    descripcion_grupo: `Grupo ${grupo.trim()}`,
    categoria: `Cat ${orden}`,
    valor_anterior: '1',
    porciento_anterior: '10',
    valor_actual: '2',
    porciento_actual: '20',
    variacion: '1',
    porciento_variacion: '100',
    orden,
    balance_antepenultimo: '5',
    rentabilidad_anterior: '6',
    rentabilidad_actual: '7',
    ...figures,
  };
}

const lines = (rows: FinancialVariableRow[]) =>
  rows.map(
    (r) =>
      `${r.grupo}|${r.orden}|${r.categoria}|${r.valor_anterior}|${r.valor_actual}|${r.variacion}`,
  );

describe('arrangeVariableRows', () => {
  // Group 2 is split around group 1 and has its orders reversed, so both grouping and sorting have
  // work to do.
  const reply = [
    row('2', '02', { valor_anterior: '0.1', valor_actual: '0.2', variacion: '0.1' }),
    row('1', '01', { valor_anterior: '100.5', valor_actual: '-50', variacion: '-150.5' }),
    row('2', '01', { valor_anterior: '0.2', valor_actual: '0.1', variacion: '-0.1' }),
    row('3', '01'),
  ];

  // Sums are not rounded: 0.1 + 0.2 keeps its binary tail, 0.30000000000000004, while 0.1 and -0.1
  // cancel to 0. The sort compares "201", "2011" and "202", which puts the total of group 2
  // between its rows.
  it('with totals: every group gets one total, named after its last row in list order', () => {
    expect(lines(arrangeVariableRows(reply, withVariableGroupTotals))).toEqual([
      '1|01|Cat 01|100.5|-50|-150.5',
      '1|011|TOTAL|100.5|-50|-150.5',
      '2|01|Cat 01|0.2|0.1|-0.1',
      // Group 2 came out of order: its last row is 01, so its total sorts before 02.
      '2|011|TOTAL|0.30000000000000004|0.30000000000000004|0',
      '2|02|Cat 02|0.1|0.2|0.1',
      '3|01|Cat 01|1|2|1',
      '3|011|TOTAL|1|2|1',
    ]);
  });

  it('with totals in order: each total right after its group, sums read back exactly', () => {
    const rows = arrangeVariableRows(
      [
        row('B', '1', { valor_actual: '1e-7' }),
        row('B', '2', { valor_actual: '0.25' }),
        row('A', '1'),
      ],
      withVariableGroupTotals,
    );
    expect(rows.map((r) => `${r.grupo}${r.orden} ${r.categoria}`)).toEqual([
      'A1 Cat 1',
      'A11 TOTAL',
      'B1 Cat 1',
      'B2 Cat 2',
      'B21 TOTAL',
    ]);
    // Row 4 is the total of B: 1e-7 + 0.25, written without an exponent.
    expect(rows[4]?.valor_actual).toBe('0.2500001');
  });

  it('without totals (sales) only sorts by group and order', () => {
    expect(lines(arrangeVariableRows(reply))).toEqual([
      '1|01|Cat 01|100.5|-50|-150.5',
      '2|01|Cat 01|0.2|0.1|-0.1',
      '2|02|Cat 02|0.1|0.2|0.1',
      '3|01|Cat 01|1|2|1',
    ]);
  });

  // The joined texts are "12", "110" and "101". The row of group 10 therefore comes first, and a
  // group's rows need not be ordered by number.
  it('sorts by group and order as one text: "1"+"10" before "1"+"2"', () => {
    const sorted = arrangeVariableRows([row('1', '2'), row('1', '10'), row('10', '1')]);
    expect(sorted.map((r) => r.grupo + r.orden)).toEqual(['101', '110', '12']);
  });

  // Two default rows give 1 + 1 = 2, 2 + 2 = 4 and 1 + 1 = 2. The last three fields are "0"
  // although the rows hold 5, 6 and 7, as they are not summed.
  it('makes the total from the last row in list order, percentages empty', () => {
    expect(appendGroupTotalRow([row('A', '03'), row('A', '07')])).toEqual({
      grupo: 'A',
      descripcion_grupo: 'Grupo A',
      categoria: 'TOTAL',
      valor_anterior: '2',
      porciento_anterior: '',
      valor_actual: '4',
      porciento_actual: '',
      variacion: '2',
      porciento_variacion: '',
      orden: '071',
      balance_antepenultimo: '0',
      rentabilidad_anterior: '0',
      rentabilidad_actual: '0',
    });
  });

  it('an empty reply stays empty', () => {
    expect(arrangeVariableRows([], withVariableGroupTotals)).toEqual([]);
  });

  // The flag says whether totals are added. The cases with false sum nothing, so their error can
  // come only from the check of the shown figures that runs beforehand.
  it.each([
    ['a previous value with a group separator', { valor_anterior: '1,000.00' }, false],
    ['an empty current value', { valor_actual: '' }, true],
    ['a variation that is not a number', { variacion: 'n/d' }, true],
    ['a shown percentage that is not a number', { porciento_actual: '12%' }, false],
  ])('refuses %s', (_case, figures, withTotals) => {
    expect(() =>
      arrangeVariableRows(
        [row('1', '01'), row('1', '02', figures)],
        withTotals ? withVariableGroupTotals : undefined,
      ),
    ).toThrow(FigureError);
  });

  // The counterpart of the empty current value above: a value must be a number, while a percentage
  // may be missing.
  it('accepts an empty percentage, which shows as an empty cell', () => {
    expect(() =>
      arrangeVariableRows([row('1', '01', { porciento_anterior: '' })], withVariableGroupTotals),
    ).not.toThrow();
  });
});
