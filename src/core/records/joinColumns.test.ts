/*
 * Checks that reading a reply in consecutive runs and joining their columns equals reading it in
 * one go. A property test cuts generated replies at random places, and a fixed case covers the
 * sign of zero.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { joinColumns } from './joinColumns';
import { columnsOfFields, readReportReply, type ReportColumns } from './reportColumns';

/**
 * Throws on a refused reply, so that a failure cannot pass as a pair of equal results.
 */
function columnsOf(elements: readonly unknown[]): ReportColumns {
  const reply = readReportReply(JSON.stringify(elements));
  if ('failure' in reply) throw new Error(reply.failure);
  return columnsOfFields(reply.fields);
}

describe('columns of runs of a reply joined', () => {
  it('are the columns of the whole reply, sums to the last bit', () => {
    // Few distinct values, so that whole columns and runs often share one value.
    const value = fc.oneof(
      fc.constantFrom('1', '0', '-0', '0.1', '0.2', 'ñandú', '', '1e3'),
      fc.constantFrom(0, -0, 0.1, 0.7, 1e16, null),
    );
    const keys = fc.constantFrom('codigo', 'nombre', 'cantidad', 'monto', 'balance', 'salto_linea');
    const element = fc.oneof(
      { weight: 8, arbitrary: fc.dictionary(keys, value, { maxKeys: 6 }) },
      { weight: 1, arbitrary: fc.constant('no es una fila') },
    );
    fc.assert(
      fc.property(
        fc.array(element, { maxLength: 40 }),
        fc.array(fc.nat(40), { maxLength: 4 }),
        (elements, cuts) => {
          // Cuts are sorted and clamped to the reply's length: 10 elements with cuts 25 and 4 give
          // bounds 0, 4, 10, 10, so the last run is empty. Empty runs are wanted here, as the join
          // must skip them.
          const bounds = [0, ...[...cuts].sort((a, b) => a - b), elements.length].map((at) =>
            Math.min(at, elements.length),
          );
          const runs = bounds.slice(1).map((end, at) => columnsOf(elements.slice(bounds[at], end)));
          // Adding up subtotals of the runs would fail here: 1e16 + 0.7 + 0.7 in row order stays
          // 1e16, but 1e16 + 1.4 rounds to 1e16 + 2.
          expect(joinColumns(runs)).toEqual(columnsOf(elements));
        },
      ),
    );
  });

  // Comparing the runs' values with === would take -0 and 0 for one shared value and lose the
  // second row's sign.
  it('keeps a column that is -0 in one run and 0 in another apart from a shared value', () => {
    const joined = joinColumns([columnsOf([{ monto: '-0' }]), columnsOf([{ monto: '0' }])]);
    expect(joined.numbers.monto).toEqual(new Float64Array([-0, 0]));
    expect(Object.is((joined.numbers.monto as Float64Array)[0], -0)).toBe(true);
  });
});
