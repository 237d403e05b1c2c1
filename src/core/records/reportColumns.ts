import { numberRanks, textRanks } from './keyRanks';
import { scanReportBytes } from './reportScan';
import { sameUnits, unitsText, type Units } from './textUnits';
import {
  fieldsOfDecodedRows,
  fieldsOfRows,
  NUMBER_FIELDS,
  TEXT_FIELDS,
  type NumberField,
  type ReportFields,
  type TextField,
} from './reportFields';
import type { ReportRow } from './reportRecords';

export type { ReportFields };

/*
 * The rows of a report reply held column by column: one typed array per amount, the texts as
 * spans of one array of code units, and per sort key each row's rank. A reply of 100 000 rows is
 * then a few dozen arrays instead of 100 000 objects, it crosses from a worker without copying,
 * and only the rows on screen are ever made into `ReportRow`s (their texts into strings).
 */

/** The keys the screens sort by: two texts, cantidad read as a number, and amounts. */
export const SORT_KEYS = [
  'nombre',
  'cantidad',
  'quantity',
  'monto',
  'balance',
  'pagado',
  'porciento',
  'beneficio',
  'capital',
] as const;
export type SortKey = (typeof SORT_KEYS)[number];

/** Row i's text is `units` from `bounds[2 * i]` up to `bounds[2 * i + 1]` (columns share units). */
export interface TextColumn {
  readonly units: Units;
  readonly bounds: Uint32Array;
}

/** Each row's place among a key's distinct values, 0 the greatest. */
export type KeyRanks = { [K in SortKey]?: Uint32Array };

/** A column is a value shared by every row, or one value per row. */
export interface ReportColumns {
  readonly length: number;
  readonly texts: { readonly [F in TextField]: string | TextColumn };
  readonly numbers: { readonly [F in NumberField]: number | Float64Array };
  /** cantidad read as a decimal number, 0 where it does not read as one. */
  readonly quantities: number | Float64Array;
  readonly separators: boolean | Uint8Array;
  /**
   * Each amount's sum and that of the quantities, added in the rows' order where the reply is
   * read (a large one off the main thread), as a loop over the rows would add them.
   */
  readonly sums: { readonly [F in NumberField]: number } & { readonly quantities: number };
  /** The ranks of the keys ordered so far (see `keyRanks`), filled as they are asked for or come. */
  readonly ranks: KeyRanks;
}

/** Whether every row has the text of the first. */
function sameTexts(units: Units, bounds: Uint32Array): boolean {
  const from = bounds[0]!;
  const to = bounds[1]!;
  for (let at = 2; at < bounds.length; at += 2)
    if (!sameUnits(units, bounds[at]!, bounds[at + 1]!, from, to)) return false;
  return true;
}

function textColumn(units: Units, bounds: Uint32Array | string): string | TextColumn {
  if (typeof bounds === 'string') return bounds;
  if (bounds.length === 0) return '';
  return sameTexts(units, bounds) ? unitsText(units, bounds[0]!, bounds[1]!) : { units, bounds };
}

function numberColumn(values: Float64Array): number | Float64Array {
  const first = values[0] ?? 0;
  // Object.is keeps a column of -0 apart from one of 0, as the rows had them.
  for (let i = 1; i < values.length; i++) if (!Object.is(values[i], first)) return values;
  return first;
}

function flagColumn(flags: Uint8Array): boolean | Uint8Array {
  const set = flags.includes(1);
  return set && flags.includes(0) ? flags : set;
}

function sumOf(values: Float64Array): number {
  let sum = 0;
  for (let i = 0; i < values.length; i++) sum += values[i]!;
  return sum;
}

/** The columns of a reply's fields; no key is ranked yet. */
export function columnsOfFields(fields: ReportFields): ReportColumns {
  const texts = {} as Record<TextField, string | TextColumn>;
  for (const field of TEXT_FIELDS) texts[field] = textColumn(fields.units, fields.texts[field]);
  const numbers = {} as Record<NumberField, number | Float64Array>;
  const sums = { quantities: sumOf(fields.quantities) } as Record<NumberField, number> & {
    quantities: number;
  };
  for (const field of NUMBER_FIELDS) {
    const values = fields.numbers[field];
    numbers[field] = typeof values === 'number' ? values : numberColumn(values);
    // A field no row has is 0 in every row.
    sums[field] = typeof values === 'number' ? 0 : sumOf(values);
  }
  return {
    length: fields.count,
    texts,
    numbers,
    quantities: numberColumn(fields.quantities),
    separators: flagColumn(fields.separators),
    sums,
    ranks: {},
  };
}

/** The columns of rows already read. */
export const columnsOfRows = (rows: readonly ReportRow[]): ReportColumns =>
  columnsOfFields(fieldsOfRows(rows));

const TEXT_KEYS: readonly SortKey[] = ['nombre', 'cantidad'];

/** Ranks of one key of a reply's fields; none when every row has the same key. */
export function rankOfFields(fields: ReportFields, key: SortKey): Uint32Array | undefined {
  const values = keyValues(fields, key);
  if (typeof values === 'number' || typeof values === 'string') return undefined;
  if (values instanceof Float64Array)
    return typeof numberColumn(values) === 'number' ? undefined : numberRanks(values);
  return sameTexts(fields.units, values) ? undefined : textRanks(fields.units, values);
}

/**
 * The values a key is ranked by: amounts, or the bounds of texts in the fields' units; a value
 * where every row has the same. The columns share these arrays: one handed over to another thread
 * is gone from here, so rank from copies of them (and of the units) made before.
 */
export function keyValues(
  fields: ReportFields,
  key: SortKey,
): Float64Array | Uint32Array | number | string {
  if (TEXT_KEYS.includes(key)) return fields.texts[key as TextField];
  return key === 'quantity' ? fields.quantities : fields.numbers[key as NumberField];
}

const textAt = (column: string | TextColumn, at: number) =>
  typeof column === 'string'
    ? column
    : unitsText(column.units, column.bounds[2 * at]!, column.bounds[2 * at + 1]!);
const numberAt = (column: number | Float64Array, at: number) =>
  typeof column === 'number' ? column : column[at]!;

/** The row at a place of the reply, as its reader gave it. */
export function rowAt(columns: ReportColumns, at: number): ReportRow {
  const { texts, numbers, separators } = columns;
  return {
    codigo: textAt(texts.codigo, at),
    fecha: textAt(texts.fecha, at),
    nombre: textAt(texts.nombre, at),
    cantidad: textAt(texts.cantidad, at),
    monto: numberAt(numbers.monto, at),
    porciento_venta: numberAt(numbers.porciento_venta, at),
    porciento: numberAt(numbers.porciento, at),
    beneficio: numberAt(numbers.beneficio, at),
    porciento_beneficio: numberAt(numbers.porciento_beneficio, at),
    pagado: numberAt(numbers.pagado, at),
    capital: numberAt(numbers.capital, at),
    balance: numberAt(numbers.balance, at),
    tiempo: numberAt(numbers.tiempo, at),
    tasa: numberAt(numbers.tasa, at),
    salto_linea: typeof separators === 'boolean' ? separators : separators[at] === 1,
  };
}

/**
 * Ranks of a key, ranked once per reply: those the reply came with, or ranked here from the
 * columns on first use. None when every row has the same key.
 */
export function keyRanks(columns: ReportColumns, key: SortKey): Uint32Array | undefined {
  if (key in columns.ranks) return columns.ranks[key];
  let ranks: Uint32Array | undefined;
  if (TEXT_KEYS.includes(key)) {
    const column = columns.texts[key as TextField];
    if (typeof column !== 'string') ranks = textRanks(column.units, column.bounds);
  } else {
    const column = key === 'quantity' ? columns.quantities : columns.numbers[key as NumberField];
    if (typeof column !== 'number') ranks = numberRanks(column);
  }
  columns.ranks[key] = ranks;
  return ranks;
}

/** What reading a report reply gives: its fields, or why it cannot be read (a value, not a throw). */
export type ReportReply = { readonly fields: ReportFields } | { readonly failure: string };

/**
 * Reads the JSON text of a report reply. Anything but a list (not JSON, null, an object) is a
 * failure, as the request's status rules treat a reply without data.
 */
export function readReportReply(text: string): ReportReply {
  // The text's UTF-8 form holds just its characters where it has no surrogates; a byte order mark
  // would be taken for none there, where JSON.parse refuses it.
  const plain = text.charCodeAt(0) !== 0xfeff && !SURROGATE.test(text);
  const scanned = plain ? scanReportBytes(encoder.encode(text)) : undefined;
  return scanned ? { fields: scanned } : readDecoded(text);
}

/** Reads a report reply from its UTF-8 bytes, as `readReportReply` reads their text. */
export function readReportBytes(bytes: Uint8Array): ReportReply {
  const scanned = scanReportBytes(bytes);
  return scanned ? { fields: scanned } : readDecoded(new TextDecoder().decode(bytes));
}

const SURROGATE = /[\ud800-\udfff]/;
const encoder = new TextEncoder();

function readDecoded(text: string): ReportReply {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { failure: 'reply is not JSON' };
  }
  if (!Array.isArray(value)) return { failure: 'report reply is not a list' };
  return { fields: fieldsOfDecodedRows(value) };
}

/** The buffers of the columns' arrays, to hand them over to another thread without a copy. */
export function columnBuffers(columns: ReportColumns): ArrayBuffer[] {
  const arrays: ArrayBufferView[] = [];
  for (const column of Object.values(columns.texts))
    if (typeof column !== 'string') arrays.push(column.units, column.bounds);
  for (const column of Object.values(columns.numbers))
    if (typeof column !== 'number') arrays.push(column);
  if (typeof columns.quantities !== 'number') arrays.push(columns.quantities);
  if (typeof columns.separators !== 'boolean') arrays.push(columns.separators);
  for (const ranks of Object.values(columns.ranks)) if (ranks) arrays.push(ranks);
  return [...new Set(arrays.map((array) => array.buffer as ArrayBuffer))];
}
