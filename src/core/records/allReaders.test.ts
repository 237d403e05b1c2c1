/*
 * Feeds generated JSON to the record readers and accepts two outcomes: records whose field values
 * are all usable, or a ReplyShapeError. Readers of reply text and readers of decoded values sit in
 * two tables keyed by name, and each table entry gets its own property test. Results from both
 * tables pass through the same field check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as catalogs from './catalogEntry';
import * as lending from './lendingRecords';
import { readProductRecord } from './productRecord';
import { ReplyShapeError } from './recordReader';
import * as reports from './reportRecords';

type Reader = (input: never) => unknown[];

/**
 * Catalog parsers are picked by export name, so a new one named like parseBranchList is covered
 * without an edit here; readers of the other modules must be added by hand.
 */
const textReaders: Record<string, (text: string) => unknown[]> = {
  parseReportRows: reports.parseReportRows,
  parseSummaryRows: reports.parseSummaryRows,
  parseFinancialVariableRows: reports.parseFinancialVariableRows,
  parseMonthlyAmounts: reports.parseMonthlyAmounts,
  ...Object.fromEntries(
    Object.entries(catalogs).filter(([name]) => /^parse\w+List$/.test(name)) as [string, Reader][],
  ),
};

const valueReaders: Record<string, (value: unknown) => unknown[]> = {
  mapProductHistoryRows: reports.mapProductHistoryRows,
  mapLoans: lending.mapLoans,
  mapLoanPayments: lending.mapLoanPayments,
  mapLoanCharges: lending.mapLoanCharges,
  mapLoanRequests: lending.mapLoanRequests,
  // The single record is wrapped in a list to fit the field check. The cast checks nothing at run
  // time: lists, numbers and texts reach this reader too.
  readClientData: (value) => [lending.readClientData(value as Record<string, unknown>)],
  readProductRecord: (value) => [readProductRecord(value as Record<string, unknown>)],
};

// Field names the readers take, so that generated objects hit them with every JSON type.
const knownKeys = [
  'codigo',
  'nombre',
  'descripcion',
  'monto',
  'cantidad',
  'salto_linea',
  'numero_mes',
  'fecha',
  'fecha_orden',
  'salida',
  'codigo_salida',
  'tipo_cxc',
  'codigo_sucursal',
  'sucursal',
  'grupo',
  'costo',
  '__proto__',
];

/**
 * The two generators refer to each other, hence letrec; the small depth size keeps the nesting
 * shallow.
 */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.integer(),
    fc.string(),
    fc.constantFrom('1', '0', '12.5', '2024-03-05', '2024-03-05T10:00:00Z', ' x '),
    fc.array(tie('value'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...knownKeys), fc.string()), tie('value'), {
    maxKeys: 6,
  }),
}));

const reply = fc.oneof(json.value, fc.array(json.object, { maxLength: 5 }));

function expectWellTyped(records: unknown[]): void {
  expect(Array.isArray(records)).toBe(true);
  for (const record of records) {
    for (const value of Object.values(record as object)) {
      // Null, undefined, NaN, infinities, invalid dates and nested objects or lists all fail here.
      const ok =
        typeof value === 'string' ||
        typeof value === 'boolean' ||
        (typeof value === 'number' && Number.isFinite(value)) ||
        (value instanceof Date && !Number.isNaN(value.getTime()));
      expect(ok, `unexpected field value ${String(value)}`).toBe(true);
    }
  }
}

describe('every reader on arbitrary JSON', () => {
  it.each(Object.entries(textReaders))(
    '%s reads or refuses with ReplyShapeError',
    (_name, read) => {
      fc.assert(
        fc.property(
          fc.oneof(
            reply.map((v) => JSON.stringify(v) ?? 'null'),
            fc.string(),
          ),
          (text) => {
            try {
              expectWellTyped(read(text));
            } catch (error) {
              // A failed expectation from the field check is caught here as well, and still fails
              // the property because it is no ReplyShapeError.
              expect(error).toBeInstanceOf(ReplyShapeError);
            }
          },
        ),
      );
    },
  );

  it.each(Object.entries(valueReaders))(
    '%s reads or refuses with ReplyShapeError',
    (_name, read) => {
      fc.assert(
        fc.property(reply, (value) => {
          // The round trip leaves only what JSON can carry: a generated NaN or infinity becomes
          // null, and a top-level null is then read as an empty object.
          const decoded: unknown = JSON.parse(JSON.stringify(value) ?? 'null');
          try {
            expectWellTyped(read(decoded ?? {}));
          } catch (error) {
            expect(error).toBeInstanceOf(ReplyShapeError);
          }
        }),
      );
    },
  );
});
