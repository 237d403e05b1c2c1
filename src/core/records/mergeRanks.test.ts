/*
 * Checks by random rows and cuts that ranking consecutive runs separately and merging them gives
 * exactly what `keyRanks` gives for the whole, including its undefined result when all keys are
 * equal.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mergeRanks, runRanks } from './mergeRanks';
import { columnsOfRows, keyRanks, SORT_KEYS } from './reportColumns';
import type { ReportRow } from './reportRecords';

/**
 * Only `nombre` and the fields fed from `monto` vary; the constant fields cover keys that are
 * equal in every row.
 */
const row = (nombre: string, monto: number): ReportRow => ({
  codigo: '',
  fecha: '',
  nombre,
  cantidad: String(monto),
  monto,
  porciento_venta: 0,
  porciento: 0,
  beneficio: 0,
  porciento_beneficio: 0,
  pagado: 0,
  capital: 0,
  balance: monto,
  tiempo: 0,
  tasa: 0,
  salto_linea: false,
});

describe('ranks of runs merged', () => {
  it('are the ranks of the whole, for every key', () => {
    // Few distinct keys, so runs share keys, hold one key only, or are empty.
    const rows = fc.array(
      fc
        .tuple(fc.constantFrom('a', 'B', 'ñ', 'a ', ''), fc.constantFrom(0, -0, 1.5, -2, 10))
        .map(([nombre, monto]) => row(nombre, monto)),
      { maxLength: 30 },
    );
    fc.assert(
      fc.property(rows, fc.array(fc.nat(30), { maxLength: 4 }), (all, cuts) => {
        // Cuts are sorted and clamped to the row count: with 10 rows, cuts [25, 4] give bounds 0,
        // 4, 10, 10, so runs of 4, 6 and 0 rows.
        const bounds = [0, ...[...cuts].sort((a, b) => a - b), all.length].map((at) =>
          Math.min(at, all.length),
        );
        const runs = bounds.slice(1).map((end, at) => columnsOfRows(all.slice(bounds[at], end)));
        const whole = columnsOfRows(all);
        for (const key of SORT_KEYS)
          expect(mergeRanks(runs.map((run) => runRanks(run, key)))).toEqual(keyRanks(whole, key));
      }),
    );
  });
});
