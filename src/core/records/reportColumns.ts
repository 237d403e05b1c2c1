import { numberRanks, textRanks } from './keyRanks';
import { mapEntries, parseDecimal, readerOfOwnedRows, ReplyShapeError } from './recordReader';
import { readReportRow, type ReportRow } from './reportRecords';

/*
 * The rows of a report reply held column by column: one typed array per amount, one text per
 * text field (the rows' texts end to end, with where each starts), and per sort key each row's
 * rank. A reply of 100 000 rows is then a few dozen arrays instead of 100 000 objects, it crosses
 * from a worker without copying, and only the rows on screen are ever made into `ReportRow`s.
 */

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

/** Row i's text is `joined.slice(starts[i], starts[i + 1])`. */
export interface TextColumn {
  readonly joined: string;
  readonly starts: Uint32Array;
}

/** A column is a value shared by every row, or one value per row. */
export interface ReportColumns {
  readonly length: number;
  readonly texts: { readonly [F in TextField]: string | TextColumn };
  readonly numbers: { readonly [F in NumberField]: number | Float64Array };
  /** cantidad read as a decimal number, 0 where it does not read as one. */
  readonly quantities: number | Float64Array;
  readonly separators: boolean | Uint8Array;
  /** Each row's place among the key's distinct values, 0 the greatest; none: all rows equal. */
  readonly ranks: { readonly [K in SortKey]?: Uint32Array };
}

function textColumn(texts: readonly string[]): string | TextColumn {
  const first = texts[0] ?? '';
  if (texts.every((text) => text === first)) return first;
  const starts = new Uint32Array(texts.length + 1);
  for (let i = 0; i < texts.length; i++) starts[i + 1] = starts[i]! + texts[i]!.length;
  return { joined: texts.join(''), starts };
}

function numberColumn(values: Float64Array): number | Float64Array {
  const first = values[0] ?? 0;
  // Object.is keeps a column of -0 apart from one of 0, as the rows had them.
  for (let i = 1; i < values.length; i++) if (!Object.is(values[i], first)) return values;
  return first;
}

/** The columns of rows already read, with the ranks of every sort key. */
export function columnsOfRows(rows: readonly ReportRow[]): ReportColumns {
  const count = rows.length;
  const textsOf = (field: TextField) => rows.map((row) => row[field]);
  const numbersOf = (read: (row: ReportRow) => number) => {
    const values = new Float64Array(count);
    for (let i = 0; i < count; i++) values[i] = read(rows[i]!);
    return values;
  };
  const texts = {} as Record<TextField, string | TextColumn>;
  const numbers = {} as Record<NumberField, number | Float64Array>;
  const ranks: Partial<Record<SortKey, Uint32Array>> = {};
  for (const field of TEXT_FIELDS) {
    const values = textsOf(field);
    texts[field] = textColumn(values);
    if ((field === 'nombre' || field === 'cantidad') && typeof texts[field] !== 'string')
      ranks[field] = textRanks(values);
  }
  for (const field of NUMBER_FIELDS) {
    const values = numbersOf((row) => row[field]);
    numbers[field] = numberColumn(values);
    if ((SORT_KEYS as readonly string[]).includes(field) && typeof numbers[field] !== 'number')
      ranks[field as SortKey] = numberRanks(values);
  }
  const quantityValues = numbersOf((row) => parseDecimal(row.cantidad));
  const quantities = numberColumn(quantityValues);
  if (typeof quantities !== 'number') ranks.quantity = numberRanks(quantityValues);
  const flags = new Uint8Array(count);
  for (let i = 0; i < count; i++) flags[i] = rows[i]!.salto_linea ? 1 : 0;
  const separators = flags.includes(1) ? (flags.includes(0) ? flags : true) : false;
  return { length: count, texts, numbers, quantities, separators, ranks };
}

const textAt = (column: string | TextColumn, at: number) =>
  typeof column === 'string'
    ? column
    : column.joined.slice(column.starts[at], column.starts[at + 1]);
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

/** A sum over the column in the rows' order, as a loop over the rows would add it. */
export function columnSum(column: number | Float64Array, count: number): number {
  let sum = 0;
  if (typeof column === 'number') for (let i = 0; i < count; i++) sum += column;
  else for (let i = 0; i < count; i++) sum += column[i]!;
  return sum;
}

/** What reading a report reply gives: its columns, or why it cannot be read (a value, not a throw). */
export type ReportReply = { readonly columns: ReportColumns } | { readonly failure: string };

/**
 * Reads the JSON text of a report reply into columns. Anything but a list (not JSON, null, an
 * object) is a failure, as the request's status rules treat a reply without data.
 */
export function readReportReply(text: string): ReportReply {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { failure: 'reply is not JSON' };
  }
  if (!Array.isArray(value)) return { failure: 'report reply is not a list' };
  try {
    // The decoded rows are nobody else's, so they may be converted where they stand.
    return { columns: columnsOfRows(mapEntries(readerOfOwnedRows(readReportRow), value)) };
  } catch (error) {
    return { failure: error instanceof ReplyShapeError ? error.message : String(error) };
  }
}

/** The buffers of the columns' arrays, to hand them over to another thread without a copy. */
export function columnBuffers(columns: ReportColumns): ArrayBuffer[] {
  const arrays: ArrayBufferView[] = [];
  for (const column of Object.values(columns.texts))
    if (typeof column !== 'string') arrays.push(column.starts);
  for (const column of Object.values(columns.numbers))
    if (typeof column !== 'number') arrays.push(column);
  if (typeof columns.quantities !== 'number') arrays.push(columns.quantities);
  if (typeof columns.separators !== 'boolean') arrays.push(columns.separators);
  for (const ranks of Object.values(columns.ranks)) if (ranks) arrays.push(ranks);
  return [...new Set(arrays.map((array) => array.buffer as ArrayBuffer))];
}
