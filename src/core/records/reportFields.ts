import { isJsonObject, parseDecimal } from './recordReader';
import type { ReportRow } from './reportRecords';

export const TEXT_FIELDS = ['codigo', 'fecha', 'nombre', 'cantidad'] as const;
export const NUMBER_FIELDS = [
  'monto',
  'porciento_venta',
  'porciento',
  'beneficio',
  'porciento_beneficio',
  'pagado',
  'capital',
  'balance',
  'tiempo',
  'tasa',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];
export type NumberField = (typeof NUMBER_FIELDS)[number];

/** The reply keys a report row is read from, in the order of a row's raw values. */
export const ROW_KEYS = [
  'codigo',
  'fecha',
  'nombre',
  'descripcion',
  'cantidad',
  ...NUMBER_FIELDS,
  'salto_linea',
] as const;
const FIRST_NUMBER = 5;
const FLAG = ROW_KEYS.length - 1;

/** A reply's values field by field, one entry per row, before they become columns. */
export interface ReportFields {
  readonly count: number;
  readonly texts: { readonly [F in TextField]: string[] };
  readonly numbers: { readonly [F in NumberField]: Float64Array };
  readonly quantities: Float64Array;
  readonly separators: Uint8Array;
}

/*
 * The rules of `readReportRow`, one field at a time: a string is taken as it is, a number or a
 * boolean in its text form, anything else counts as absent; a name falls back to "descripcion";
 * a flag is set only by the text "1". The tests hold the two to the same rows.
 */
function textOf(value: unknown, absent: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return absent;
}

function decimalOf(value: unknown): number {
  if (typeof value === 'string') return parseDecimal(value);
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : 0;
  return 0;
}

const isScalar = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** Collects rows from their raw values (by `ROW_KEYS`), growing as they come. */
export class FieldsBuilder {
  private count = 0;
  private readonly texts: string[][] = TEXT_FIELDS.map(() => []);
  private numbers: Float64Array[];
  private quantities: Float64Array;
  private separators: Uint8Array;

  constructor(capacity = 1024) {
    const size = Math.max(1, capacity);
    this.numbers = NUMBER_FIELDS.map(() => new Float64Array(size));
    this.quantities = new Float64Array(size);
    this.separators = new Uint8Array(size);
  }

  private grow(): void {
    const size = this.quantities.length * 2;
    const larger = <T extends Float64Array | Uint8Array>(array: T, make: (n: number) => T) => {
      const copy = make(size);
      copy.set(array);
      return copy;
    };
    this.numbers = this.numbers.map((array) => larger(array, (n) => new Float64Array(n)));
    this.quantities = larger(this.quantities, (n) => new Float64Array(n));
    this.separators = larger(this.separators, (n) => new Uint8Array(n));
  }

  /** One row from the raw values of its keys; undefined for a key it lacks. */
  add(values: readonly unknown[]): void {
    const i = this.count++;
    if (i === this.quantities.length) this.grow();
    const [codigo, fecha, nombre, cantidad] = this.texts as [
      string[],
      string[],
      string[],
      string[],
    ];
    codigo[i] = textOf(values[0], '');
    fecha[i] = textOf(values[1], '');
    nombre[i] = textOf(isScalar(values[2]) ? values[2] : values[3], '');
    const quantity = textOf(values[4], '0.0');
    cantidad[i] = quantity;
    this.quantities[i] = parseDecimal(quantity);
    for (let f = 0; f < NUMBER_FIELDS.length; f++) {
      const value = values[FIRST_NUMBER + f];
      // An absent amount reads as its default "0.0": the 0 the array holds already.
      if (value !== undefined) this.numbers[f]![i] = decimalOf(value);
    }
    this.separators[i] = values[FLAG] === '1' ? 1 : 0;
  }

  finish(): ReportFields {
    const { count } = this;
    const texts = {} as Record<TextField, string[]>;
    TEXT_FIELDS.forEach((field, f) => (texts[field] = this.texts[f]!));
    const numbers = {} as Record<NumberField, Float64Array>;
    NUMBER_FIELDS.forEach((field, f) => (numbers[field] = this.numbers[f]!.slice(0, count)));
    return {
      count,
      texts,
      numbers,
      quantities: this.quantities.slice(0, count),
      separators: this.separators.slice(0, count),
    };
  }
}

/** The fields of a decoded reply's objects; elements that are not objects are dropped. */
export function fieldsOfDecodedRows(elements: readonly unknown[]): ReportFields {
  const builder = new FieldsBuilder(elements.length);
  const values = new Array<unknown>(ROW_KEYS.length);
  for (const element of elements) {
    if (!isJsonObject(element)) continue;
    // Named reads, in the order of ROW_KEYS: the parsed rows share a shape, so each read is one
    // offset, where a read by a key that changes each time looks the key up.
    values[0] = element.codigo;
    values[1] = element.fecha;
    values[2] = element.nombre;
    values[3] = element.descripcion;
    values[4] = element.cantidad;
    values[5] = element.monto;
    values[6] = element.porciento_venta;
    values[7] = element.porciento;
    values[8] = element.beneficio;
    values[9] = element.porciento_beneficio;
    values[10] = element.pagado;
    values[11] = element.capital;
    values[12] = element.balance;
    values[13] = element.tiempo;
    values[14] = element.tasa;
    values[15] = element.salto_linea;
    builder.add(values);
  }
  return builder.finish();
}

/** The fields of rows already read. */
export function fieldsOfRows(rows: readonly ReportRow[]): ReportFields {
  const builder = new FieldsBuilder(rows.length);
  const values = new Array<unknown>(ROW_KEYS.length);
  for (const row of rows) {
    values[0] = row.codigo;
    values[1] = row.fecha;
    values[2] = row.nombre;
    values[3] = undefined;
    values[4] = row.cantidad;
    NUMBER_FIELDS.forEach((field, f) => (values[FIRST_NUMBER + f] = row[field]));
    values[FLAG] = row.salto_linea ? '1' : undefined;
    builder.add(values);
  }
  return builder.finish();
}
