/*
 * Checks the row order of the report sorts against small lists worked out by hand and against the
 * built-in sort. `Array.prototype.sort` is stable, so it also settles where rows with equal keys
 * belong. The random tests mark each row with its index in a field that is not the sort key,
 * because a misplaced tie would otherwise go unseen. One test feeds the positions of each tap into
 * the next, as a user tapping several headings does.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  compareByAmountDesc,
  compareByNameDesc,
  compareByQuantityTextDesc,
  compareByQuantityValueDesc,
  sortedPositions,
  type Comparator,
} from './reportSort';
import { ShownRows } from './shownRows';
import { replyOf, reportRow, sortReportRows } from './testing/reportRows';

const names = (rows: readonly { nombre: string }[]) => rows.map((row) => row.nombre);

describe('sortReportRows', () => {
  // Each case gives a title, the comparator, the fields of the rows and the names expected from
  // greatest to least. In the second case "x" counts as 0 and so lands between 9.5 and -1.
  it.each<[string, Comparator, Record<string, string>[], string[]]>([
    [
      'quantity as text: 9 above 100 above 10',
      compareByQuantityTextDesc,
      [
        { nombre: 'a', cantidad: '10' },
        { nombre: 'b', cantidad: '9' },
        { nombre: 'c', cantidad: '100' },
      ],
      ['b', 'c', 'a'],
    ],
    [
      'quantity as a number, unreadable as 0',
      compareByQuantityValueDesc,
      [
        { nombre: 'a', cantidad: '10' },
        { nombre: 'b', cantidad: 'x' },
        { nombre: 'c', cantidad: '9.5' },
        { nombre: 'd', cantidad: '-1' },
      ],
      ['a', 'c', 'b', 'd'],
    ],
    [
      'names by code unit: lower case above upper case, accents above both',
      compareByNameDesc,
      [{ nombre: 'Zapato' }, { nombre: 'ábaco' }, { nombre: 'arroz' }, { nombre: 'Arroz' }],
      ['ábaco', 'arroz', 'Zapato', 'Arroz'],
    ],
  ])('descending: %s', (_case, comparator, fields, expected) => {
    expect(names(sortReportRows(fields.map(reportRow), comparator, false))).toEqual(expected);
  });

  it('ascending is the descending order reversed, ties included', () => {
    const rows = [
      { nombre: 'a', monto: '5' },
      { nombre: 'b', monto: '7' },
      { nombre: 'c', monto: '5' },
      { nombre: 'd', monto: '1' },
    ].map(reportRow);
    // Ties keep the order they came in when descending, so ascending shows them the other way.
    expect(names(sortReportRows(rows, compareByAmountDesc, false))).toEqual(['b', 'a', 'c', 'd']);
    // The amounts are 5, 7, 5 and 1. Descending gives b, a, c, d, and reading that backwards puts
    // c before a.
    expect(names(sortReportRows(rows, compareByAmountDesc, true))).toEqual(['d', 'c', 'a', 'b']);
  });

  it('without a comparator only reverses when ascending', () => {
    const rows = ['x', 'y', 'z'].map((nombre) => reportRow({ nombre }));
    // With no key all rows tie, so descending has to leave them as they came.
    expect(names(sortReportRows(rows, undefined, false))).toEqual(['x', 'y', 'z']);
    expect(names(sortReportRows(rows, undefined, true))).toEqual(['z', 'y', 'x']);
  });

  it('agrees with a plain stable sort by the comparator on many rows', () => {
    // There are 97 names, 50 amounts and 13 quantities, so every key has many ties. These counts
    // share no factor and their product, 63 050, exceeds 2000, so no two rows agree in all three
    // fields and a swapped tie always shows.
    const rows = Array.from({ length: 2000 }, (_, i) =>
      reportRow({
        nombre: `n${(i * 7919) % 97}`,
        monto: String((i * 31) % 50),
        cantidad: String(i % 13),
      }),
    );
    for (const comparator of [compareByNameDesc, compareByAmountDesc, compareByQuantityTextDesc]) {
      // The copy is needed because the built-in sort works in place and `rows` serves the next
      // comparator too.
      expect(sortReportRows(rows, comparator, false)).toEqual([...rows].sort(comparator));
    }
    // Reversing after the sort is not the same as sorting with the signs turned: the latter would
    // keep ties in their first order.
    expect(sortReportRows(rows, compareByAmountDesc, true)).toEqual(
      [...rows].sort(compareByAmountDesc).reverse(),
    );
  });

  it('orders any amounts like a stable sort by the comparator, ties and signs included', () => {
    // NaN and the infinities are left out because the comparator subtracts: Infinity minus
    // Infinity is NaN, which gives no order to check against. 0 and -0 differ by zero, so they
    // must count as a tie.
    const amounts = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.constantFrom(0, -0, 1, -1, 0.1, 1e-300, -1e300),
    );
    fc.assert(
      fc.property(fc.array(amounts, { maxLength: 300 }), (values) => {
        // The amount is set on the finished row, so the sort gets the exact double and not one
        // read from text. The name holds the index that reveals ties.
        const rows = values.map((monto, i) => ({ ...reportRow({ nombre: String(i) }), monto }));
        const expected = [...rows].sort(compareByAmountDesc);
        expect(names(sortReportRows(rows, compareByAmountDesc, false))).toEqual(names(expected));
      }),
    );
  });

  it('orders any texts like a stable sort by the comparator, shared prefixes included', () => {
    const texts = fc.oneof(
      fc.string({
        unit: fc.constantFrom('a', 'b', 'B', 'á', ' ', '\u0000', '9', '10'),
        maxLength: 6,
      }),
      fc.string({ maxLength: 12 }).map((tail) => `Cliente ${tail}`),
      fc.string({ unit: 'binary', maxLength: 4 }),
      // Plain letters first, a high code unit past the first packed ones.
      fc.string({ unit: 'binary', maxLength: 3 }).map((tail) => `abcdefgh${tail}`),
    );
    fc.assert(
      fc.property(fc.array(texts, { maxLength: 200 }), (values) => {
        const rows = values.map((nombre, i) => ({ ...reportRow({ cantidad: String(i) }), nombre }));
        const expected = [...rows].sort(compareByNameDesc);
        const sorted = sortReportRows(rows, compareByNameDesc, false);
        expect(sorted.map((row) => row.cantidad)).toEqual(expected.map((row) => row.cantidad));
      }),
    );
  });

  // The last position takes 13 bits at 5000 rows and 17 at 70 000, which is past what 16 bits can
  // hold.
  it.each([5_000, 70_000])(
    'agrees with a plain stable sort on %i rows, where positions take more bits',
    (count) => {
      const rows = Array.from({ length: count }, (_, i) =>
        reportRow({
          // Long shared starts and repeated names: every level of the text order is used.
          nombre: `Cliente ${(i * 7919) % 577} FT-${String((i * 104729) % count).padStart(6, '0')}${i % 3 ? '' : 'ñ€'}`,
          monto: String(((i * 31) % 1000) / 4 - 60),
        }),
      );
      // The amounts go in quarters from -60 to 189.75 and repeat every 1000 rows, so at 70 000
      // rows each one is shared by 70 rows whose order must hold.
      for (const comparator of [compareByNameDesc, compareByAmountDesc]) {
        expect(sortReportRows(rows, comparator, false)).toEqual([...rows].sort(comparator));
      }
    },
  );

  it('sorts rows that an earlier tap moved like a stable sort of them as they stand', () => {
    // The last entry stands for a column without a comparator, where a tap can only keep or
    // reverse the rows.
    const comparators = [
      compareByNameDesc,
      compareByAmountDesc,
      compareByQuantityTextDesc,
      undefined,
    ];
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            nombre: fc.constantFrom('Ana', 'ana', 'Beto', 'Ana María', ''),
            monto: fc.constantFrom('1', '2', '2.5', '-1', '0'),
            cantidad: fc.constantFrom('1', '10', '9'),
          }),
          { maxLength: 60 },
        ),
        fc.array(fc.nat({ max: comparators.length - 1 }), { minLength: 1, maxLength: 6 }),
        (fields, taps) => {
          // Each row's own index, so that ties show in the comparison.
          const reply = fields.map((row, i) => ({ ...reportRow(row), codigo: String(i) }));
          // Built once for the whole run: the taps change only the positions, never the columns.
          const columns = replyOf(reply);
          let positions: Uint32Array | undefined;
          let expected = reply;
          // Starts as true because each tap turns the flag before sorting, which makes the first
          // tap descending.
          let ascending = true;
          for (const tap of taps) {
            const comparator = comparators[tap];
            ascending = !ascending;
            const descending = comparator ? [...expected].sort(comparator) : expected;
            // Without a comparator `descending` is the same array as `expected`, at first the
            // reply itself, so it is copied before the reversal in place.
            expected = ascending ? [...descending].reverse() : descending;
            // The last result goes back in, since ties follow the rows as they stand. With amounts
            // 1, 2, 1 a descending tap gives places 1, 0, 2, and an ascending tap after it gives
            // 2, 0, 1.
            positions = sortedPositions(columns, positions, comparator, ascending);
            const rows = new ShownRows(columns, positions).toArray();
            expect(rows.map((row) => row.codigo)).toEqual(expected.map((row) => row.codigo));
          }
        },
      ),
    );
  });

  it('leaves the given list alone', () => {
    // The amounts come in ascending order, so a descending sort done in place would have to change
    // this list.
    const rows = [reportRow({ monto: '1' }), reportRow({ monto: '2' })];
    const before = [...rows];
    sortReportRows(rows, compareByAmountDesc, false);
    expect(rows).toEqual(before);
  });
});
