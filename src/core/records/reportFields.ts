import { isJsonObject, parseDecimal } from './recordReader';
import type { ReportRow } from './reportRecords';
import type { Units } from './textUnits';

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
export const FIRST_NUMBER = 5;
export const FLAG = ROW_KEYS.length - 1;

/**
 * A reply's values field by field, one entry per row, before they become columns. The texts are
 * code units in one array (8-bit while every unit fits): row i's text of a field is `units[from]`
 * up to `units[to]`, its `bounds` holding from and to at 2i and 2i + 1 (fields and rows may share
 * units). A field that no row has is the one value every row has instead: its default text, 0.
 */
export interface ReportFields {
  readonly count: number;
  readonly units: Units;
  readonly texts: { readonly [F in TextField]: Uint32Array | string };
  readonly numbers: { readonly [F in NumberField]: Float64Array | number };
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

function larger<T extends Float64Array | Uint8Array | Uint16Array | Uint32Array>(
  array: T,
  size: number,
): T {
  const copy = new (array.constructor as new (n: number) => T)(size);
  copy.set(array);
  return copy;
}

/** The text a row has for a field it lacks. */
const ABSENT_TEXTS = ['', '', '', '0.0'];
/** The text field of cantidad, among TEXT_FIELDS. */
export const QUANTITY_TEXT = 3;
/** Where the units of "0.0" are: first in every builder. */
export const NO_QUANTITY = 0;

/**
 * Collects rows, growing as they come: from their raw values (`add`), or field by field by a
 * reader of its own (`row`, `room`, `textBounds`, `amounts` and the arrays). An array is made
 * only for a field that some row has. Large capacities cost little: memory never written to is
 * never handed out by the system.
 */
export class FieldsBuilder {
  count = 0;
  private capacity: number;
  units: Units;
  /** The largest unit `units` holds: 255 while they are 8-bit. */
  unitLimit = 255;
  /** Units taken so far. */
  used = 0;
  readonly bounds: (Uint32Array | undefined)[] = TEXT_FIELDS.map(() => undefined);
  readonly numbers: (Float64Array | undefined)[] = NUMBER_FIELDS.map(() => undefined);
  quantities: Float64Array;
  separators: Uint8Array;

  constructor(capacity = 1024, unitCapacity = 16 * capacity) {
    this.capacity = Math.max(1, capacity);
    this.units = new Uint8Array(Math.max(16, unitCapacity));
    this.quantities = new Float64Array(this.capacity);
    this.separators = new Uint8Array(this.capacity);
    this.text('0.0');
  }

  /** Room for one more row: its index. */
  row(): number {
    const i = this.count++;
    if (i === this.capacity) {
      const size = (this.capacity = 2 * i);
      this.bounds.forEach((array, f) => (this.bounds[f] = array && larger(array, 2 * size)));
      this.numbers.forEach((array, f) => (this.numbers[f] = array && larger(array, size)));
      this.quantities = larger(this.quantities, size);
      this.separators = larger(this.separators, size);
    }
    return i;
  }

  /** Room for `more` units after those used, and for `unit`: the array to write them to. */
  room(more: number, unit = 0): Units {
    const need = this.used + more;
    if (unit > this.unitLimit) {
      const wide = new Uint16Array(Math.max(need, this.units.length));
      wide.set(this.units.subarray(0, this.used));
      this.units = wide;
      this.unitLimit = 0xffff;
    }
    if (need > this.units.length)
      this.units = larger(this.units, Math.max(need, 2 * this.units.length));
    return this.units;
  }

  /** A text's units after those used; where they start. */
  text(value: string): number {
    const start = this.used;
    let highest = 0;
    for (let k = 0; k < value.length; k++) highest = Math.max(highest, value.charCodeAt(k));
    const units = this.room(value.length, highest);
    for (let k = 0; k < value.length; k++) units[start + k] = value.charCodeAt(k);
    this.used += value.length;
    return start;
  }

  /** The bounds of a text field, made at its first row: the rows before lack it. */
  textBounds(field: number): Uint32Array {
    let bounds = this.bounds[field];
    if (!bounds) {
      bounds = this.bounds[field] = new Uint32Array(2 * this.capacity);
      if (field === QUANTITY_TEXT)
        for (let i = 0; i < this.count; i++) bounds[2 * i + 1] = NO_QUANTITY + 3;
    }
    return bounds;
  }

  /** The values of an amount, made at its first row: the rows before lack it (0). */
  amounts(field: number): Float64Array {
    return (this.numbers[field] ??= new Float64Array(this.capacity));
  }

  private setText(field: number, i: number, value: string): void {
    if (!this.bounds[field] && value === ABSENT_TEXTS[field]) return;
    const bounds = this.textBounds(field);
    bounds[2 * i] = this.text(value);
    bounds[2 * i + 1] = this.used;
  }

  /** One row from the raw values of its keys; undefined for a key it lacks. */
  add(values: readonly unknown[]): void {
    const i = this.row();
    this.setText(0, i, textOf(values[0], ''));
    this.setText(1, i, textOf(values[1], ''));
    this.setText(2, i, textOf(isScalar(values[2]) ? values[2] : values[3], ''));
    const quantity = textOf(values[4], '0.0');
    this.setText(QUANTITY_TEXT, i, quantity);
    this.quantities[i] = parseDecimal(quantity);
    for (let f = 0; f < NUMBER_FIELDS.length; f++) {
      const value = values[FIRST_NUMBER + f];
      // An absent amount reads as its default "0.0": the 0 the array holds already.
      if (value !== undefined) this.amounts(f)[i] = decimalOf(value);
    }
    this.separators[i] = values[FLAG] === '1' ? 1 : 0;
  }

  /** The rows so far; views of the builder's arrays, not copies. */
  finish(): ReportFields {
    const { count } = this;
    const texts = {} as Record<TextField, Uint32Array | string>;
    TEXT_FIELDS.forEach(
      (field, f) => (texts[field] = this.bounds[f]?.subarray(0, 2 * count) ?? ABSENT_TEXTS[f]!),
    );
    const numbers = {} as Record<NumberField, Float64Array | number>;
    NUMBER_FIELDS.forEach(
      (field, f) => (numbers[field] = this.numbers[f]?.subarray(0, count) ?? 0),
    );
    return {
      count,
      units: this.units.subarray(0, this.used),
      texts,
      numbers,
      quantities: this.quantities.subarray(0, count),
      separators: this.separators.subarray(0, count),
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
