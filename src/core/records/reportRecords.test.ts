/*
 * Pins down how each kind of report row is read: the defaults for absent keys, the fallback from
 * nombre to descripcion, and which fields turn into numbers or flags while others keep their text.
 * Cases about a single field call readReportRow on a plain object. The rest pass JSON text to the
 * parse functions, except product history, which is given an array that is already decoded.
 */
import { describe, expect, it } from 'vitest';
import {
  mapProductHistoryRows,
  parseFinancialVariableRows,
  parseMonthlyAmounts,
  parseReportRows,
  parseSummaryRows,
  readReportRow,
} from './reportRecords';

describe('ReportRow', () => {
  it('reads a full row, parsing amounts and keeping texts', () => {
    const [row] = parseReportRows(
      JSON.stringify([
        {
          codigo: 'F-001',
          fecha: '2024-03-05',
          nombre: 'Colmado Don Pepe',
          cantidad: '3.00',
          monto: '1500.75',
          porciento_venta: '12.5',
          porciento: '4',
          beneficio: '300.10',
          porciento_beneficio: '20',
          pagado: '1000',
          capital: '900',
          balance: '500.75',
          tiempo: '12',
          tasa: '2.5',
          salto_linea: '0',
        },
      ]),
    );
    // cantidad keeps its text, so '3.00' retains its zeros, whereas beneficio is parsed and
    // '300.10' becomes 300.1.
    expect(row).toEqual({
      codigo: 'F-001',
      fecha: '2024-03-05',
      nombre: 'Colmado Don Pepe',
      cantidad: '3.00',
      monto: 1500.75,
      porciento_venta: 12.5,
      porciento: 4,
      beneficio: 300.1,
      porciento_beneficio: 20,
      pagado: 1000,
      capital: 900,
      balance: 500.75,
      tiempo: 12,
      tasa: 2.5,
      salto_linea: false,
    });
  });

  it('gives the defaults of an empty row', () => {
    const row = readReportRow({});
    expect(row.cantidad).toBe('0.0');
    expect(row.monto).toBe(0);
    expect(row.nombre).toBe('');
    expect(row.salto_linea).toBe(false);
  });

  // A null nombre counts as absent, so the third case falls through to descripcion; with both
  // texts present, nombre wins.
  it.each([
    [{ descripcion: 'Ventas' }, 'Ventas'],
    [{ nombre: 'Caja', descripcion: 'Ventas' }, 'Caja'],
    [{ nombre: null, descripcion: 'Ventas' }, 'Ventas'],
  ])('takes its name from %j', (source, nombre) => {
    expect(readReportRow(source).nombre).toBe(nombre);
  });

  // Only the text '1' sets the flag. The number 1 gives false, so the value is not coerced before
  // it is compared.
  it.each([
    ['1', true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('salto_linea %j gives %s', (value, expected) => {
    expect(readReportRow({ salto_linea: value }).salto_linea).toBe(expected);
  });

  it('reads an unparsable amount as 0', () => {
    // The prefix and the comma make the whole text unreadable as a decimal; no partial figure such
    // as 1 or 1500 is salvaged from it.
    expect(readReportRow({ monto: 'RD$ 1,500' }).monto).toBe(0);
  });
});

describe('other report rows', () => {
  it('SummaryRow defaults', () => {
    expect(parseSummaryRows('[{"descripcion":"Ventas"}]')).toEqual([
      {
        orden: '',
        grupo: '',
        descripcion: 'Ventas',
        cantidad: '0',
        articulos: '0',
        monto: '0',
        porciento: '0',
        beneficio: '0',
        porciento_beneficio_bruto: '0',
      },
    ]);
  });

  it('FinancialVariableRow defaults labels to empty and figures to "0"', () => {
    const [row] = parseFinancialVariableRows('[{"grupo":"1","valor_actual":"10.5"}]');
    expect(row).toMatchObject({
      grupo: '1',
      descripcion_grupo: '',
      orden: '',
      valor_actual: '10.5',
      valor_anterior: '0',
      rentabilidad_actual: '0',
    });
    // toMatchObject ignores keys it is not given, so the count catches a field added or dropped.
    // If no row was read, the empty object gives 0 and the check fails.
    expect(Object.keys(row ?? {})).toHaveLength(13);
  });

  // An absent numero_mes and the text 'tres' both give 0, so a row with 0 does not tell which of
  // the two it had.
  it.each([
    [
      { mes: 'Enero', monto: '10.5' },
      { numero_mes: 0, mes: 'Enero', monto: 10.5 },
    ],
    [
      { numero_mes: '3', mes: 'Marzo', monto: 'n/a' },
      { numero_mes: 3, mes: 'Marzo', monto: 0 },
    ],
    [{ numero_mes: 'tres' }, { numero_mes: 0, mes: '', monto: 0 }],
  ])('MonthlyAmount %j', (source, expected) => {
    expect(parseMonthlyAmounts(JSON.stringify([source]))).toEqual([expected]);
  });

  it('ProductHistoryRow from a decoded array', () => {
    expect(mapProductHistoryRows([{ campo: 'Existencia', cantidad: '4', grupo: 'A' }])).toEqual([
      { campo: 'Existencia', descripcion: '', cantidad: 4, monto: 0, grupo: 'A' },
    ]);
  });
});
