import { isJsonObject, type JsonObject } from './json';
import { parseDateTime, unreadableDateTime } from './dateTime';

export { isJsonObject, type JsonObject };

/*
 * One reading mechanism for every service record. A record is described field by field
 * (JSON key(s), kind, the text used when the key is absent or null); the reader walks the
 * description in its declared order.
 *
 * How values of an unexpected JSON type are read (the same for every reader):
 * - a string is taken as it is;
 * - a number or a boolean is taken in its text form (12.5 → "12.5", true → "true"), since the
 *   service sometimes sends amounts unquoted;
 * - an object or an array under a field key counts as absent: the next key is tried, then the
 *   field's default;
 * - `flag` fields compare the raw value with the text "1", so the number 1 is not a flag.
 * How unexpected shapes are read:
 * - an array element that is not a JSON object is dropped (one bad row never sinks its list);
 * - a list reader given JSON null (or nothing) gives an empty list;
 * - a list reader given text that is not JSON, or a JSON value that is neither an array nor null,
 *   throws `ReplyShapeError`; the shared requests turn it into their orderly failure.
 */

export type FieldKind = 'text' | 'trimmed' | 'number' | 'integer' | 'flag' | 'dateTime';

interface KindValues {
  text: string;
  trimmed: string;
  number: number;
  integer: number;
  flag: boolean;
  dateTime: Date;
}

export interface FieldRule<K extends FieldKind = FieldKind> {
  readonly kind: K;
  /** Text used when no key holds a value; it goes through the same conversion. */
  readonly absent: string;
  /** Keys tried in order; the field's own name when not given. */
  readonly keys?: readonly string[];
}

export type RecordDescription = Readonly<Record<string, FieldRule>>;

export type RecordOf<D extends RecordDescription> = {
  readonly [F in keyof D]: D[F] extends FieldRule<infer K> ? KindValues[K] : never;
};

/** A reply whose shape no reader can take (not JSON, or not a list where a list is expected). */
export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

// Number() reads exactly the decimal texts (white space around them allowed) plus "Infinity" and
// the 0x/0b/0o forms; those are refused here. This is the hot path of 100 000-row replies.
const RADIX_PREFIX = /[xXbBoO]/;
const WHOLE = /^[+-]?\d+$/;

/** Decimal text with a point and no group separators; anything else (or a non-finite value) is 0. */
export function parseDecimal(text: string): number {
  const value = Number(text);
  if (!Number.isFinite(value)) return 0;
  // Only a non-zero whole value can come from a 0x/0b/0o text, of three characters at least:
  // skip the test for the rest.
  if (value !== 0 && text.length > 2 && Number.isInteger(value) && RADIX_PREFIX.test(text))
    return 0;
  return value;
}

// A point before the decimals, no group separators, an optional exponent; white space around it.
export const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a finite number, or undefined ("NaN", "Infinity", 0x forms, separators). */
export function readDecimalText(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function parseWhole(text: string): number {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/*
 * Converters from the raw JSON value of a field. Each gives what reading the value's text form
 * would give (12.5 → "12.5" → 12.5), without making the text where the value is already a number;
 * `absent` is the field's default, already converted. "+ 0" turns -0 into 0, as its text "0" does.
 */
function toText(value: unknown, absent: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return absent;
}

function toDecimal(value: unknown, absent: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : 0;
  if (typeof value === 'string') return parseDecimal(value);
  return typeof value === 'boolean' ? 0 : absent;
}

function toWhole(value: unknown, absent: number): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : 0;
  if (typeof value === 'string') return parseWhole(value);
  return typeof value === 'boolean' ? 0 : absent;
}

function isScalar(value: unknown): boolean {
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean';
}

/** A field as the reader runs it: its keys, and the conversion of the raw value it picked. */
interface CompiledField {
  readonly name: string;
  readonly kind: FieldKind;
  readonly keys: readonly string[];
  /** A flag is set by any of its keys holding "1"; other kinds take the first scalar value. */
  readonly anyFlag: boolean;
  readonly convert: (raw: unknown) => unknown;
}

function compileField(name: string, rule: FieldRule): CompiledField {
  const keys = rule.keys ?? [name];
  const { absent } = rule;
  const compiled = (convert: (raw: unknown) => unknown, anyFlag = false): CompiledField => ({
    name,
    kind: rule.kind,
    keys,
    anyFlag,
    convert,
  });
  switch (rule.kind) {
    case 'text':
      return compiled((raw) => toText(raw, absent));
    case 'trimmed':
      return compiled((raw) => toText(raw, absent).trim());
    case 'number': {
      const fallback = parseDecimal(absent);
      return compiled((raw) => toDecimal(raw, fallback));
    }
    case 'integer': {
      const fallback = parseWhole(absent);
      return compiled((raw) => toWhole(raw, fallback));
    }
    case 'flag':
      return compiled((raw) => raw === '1', true);
    case 'dateTime':
      return compiled((raw) => parseDateTime(toText(raw, absent)) ?? unreadableDateTime());
  }
}

/** The raw value of a field of several keys, from the row's values at those keys' places. */
function pickRaw(field: CompiledField, at: readonly number[], values: readonly unknown[]): unknown {
  for (const place of at) {
    const value = values[place];
    if (field.anyFlag ? value === '1' : isScalar(value)) return value;
  }
  return undefined;
}

export type EntryReader<T> = (source: JsonObject) => T;

const ABSENT = -1;
const SEVERAL = -2;

/**
 * Turns a description into an entry reader; the record's fields follow the description's order.
 *
 * The rows of one reply share their keys in one order, so the reader learns once where each
 * field's keys stand in that order, and then takes each row's values in one pass over the row's
 * own keys instead of looking every key up by name. A row with other keys teaches it anew.
 */
export function recordReader<D extends RecordDescription>(
  description: D,
): EntryReader<RecordOf<D>> {
  const fields = Object.entries(description).map(([name, rule]) => compileField(name, rule));
  const names = fields.map((field) => field.name);
  const converts = fields.map((field) => field.convert);
  // Copying a template gives every record its final shape at once, which keeps reading fast.
  const template: Record<string, unknown> = Object.fromEntries(names.map((name) => [name, null]));

  // The key order last learnt (none at first), and per field the place of its key in that
  // order, ABSENT, or SEVERAL (a field of several keys: its places are in `placesOf`).
  let order: string[] | undefined;
  let placeOf: number[] = [];
  let placesOf: number[][] = [];
  const values: unknown[] = [];

  const learn = (source: JsonObject): string[] => {
    const keys: string[] = [];
    // Own keys only: a decoded object inherits none that enumerate.
    for (const key in source) keys.push(key);
    order = keys;
    placesOf = fields.map((field) =>
      field.keys.map((key) => keys.indexOf(key)).filter((at) => at >= 0),
    );
    placeOf = fields.map((field, f) =>
      field.keys.length > 1 ? SEVERAL : (placesOf[f]?.[0] ?? ABSENT),
    );
    return keys;
  };

  /** Copies the row's values in key order; false when its keys are not the learnt order. */
  const take = (source: JsonObject, keys: readonly string[]): boolean => {
    let at = 0;
    for (const key in source) {
      if (key !== keys[at]) return false;
      values[at++] = source[key];
    }
    return at === keys.length;
  };

  const read: EntryReader<RecordOf<D>> = (source) => {
    if (order === undefined || !take(source, order)) take(source, learn(source));
    const record = { ...template };
    for (let f = 0; f < names.length; f++) {
      const at = placeOf[f] as number;
      const raw =
        at >= 0
          ? values[at]
          : at === ABSENT
            ? undefined
            : pickRaw(fields[f] as CompiledField, placesOf[f] as number[], values);
      record[names[f] as string] = (converts[f] as (raw: unknown) => unknown)(raw);
    }
    return record as RecordOf<D>;
  };
  if (canConvertInPlace(fields)) ownedRowReaders.set(read, inPlaceReader(fields, read));
  return read;
}

/*
 * A row that only the reader holds (decoded from the reply's text by the reader itself) whose
 * keys are exactly the record's fields in their order already has the record's shape: its values
 * are converted where it stands. That spares a copy (and its collection) of every row of a large
 * reply. Any other row is read into a new record.
 */
const ownedRowReaders = new WeakMap<EntryReader<unknown>, OwnedRowReader>();

type OwnedRowReader = (source: Record<string, unknown>) => unknown;

/** True when a row keyed exactly by the field names feeds each field from its own key alone. */
function canConvertInPlace(fields: readonly CompiledField[]): boolean {
  const names = new Set(fields.map((field) => field.name));
  return fields.every(
    (field) =>
      field.name !== '__proto__' &&
      field.keys.includes(field.name) &&
      field.keys.every((key) => key === field.name || !names.has(key)),
  );
}

/** A value that its field's conversion would give back unchanged (a zero may be -0: not final). */
function isFinal(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && value !== 0 && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && value !== 0 && Number.isSafeInteger(value);
    default:
      return false;
  }
}

function inPlaceReader(
  fields: readonly CompiledField[],
  copy: EntryReader<unknown>,
): OwnedRowReader {
  const names = fields.map((field) => field.name);
  const converts = fields.map((field) => field.convert);
  const kinds = fields.map((field) => field.kind);
  const values: unknown[] = [];
  return (source) => {
    let at = 0;
    for (const key in source) {
      if (key !== names[at]) return copy(source);
      values[at++] = source[key];
    }
    if (at !== names.length) return copy(source);
    for (let f = 0; f < names.length; f++) {
      const value = values[f];
      if (isFinal(kinds[f] as FieldKind, value)) continue;
      // A field of several keys has only its own here; a value `pickRaw` would pass over
      // (not a scalar, a flag other than "1") converts to the field's default all the same.
      source[names[f] as string] = (converts[f] as (raw: unknown) => unknown)(value);
    }
    return source;
  };
}

/** Reads each object of an already decoded array; see the header for other shapes. */
export function mapEntries<T>(read: EntryReader<T>, value: unknown): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(`expected a list, got ${describe(value)}`);
  const records: T[] = [];
  for (const element of value as readonly unknown[]) {
    if (isJsonObject(element)) records.push(read(element));
  }
  return records;
}

/** Decodes the JSON text of an array and reads each object of it. */
export function parseEntries<T>(read: EntryReader<T>, text: string): T[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ReplyShapeError('reply is not JSON');
  }
  // The decoded rows are nobody else's, so a reader may convert them where they stand.
  const readOwned = ownedRowReaders.get(read) as EntryReader<T> | undefined;
  return mapEntries(readOwned ?? read, value);
}

function describe(value: unknown): string {
  return isJsonObject(value) ? 'an object' : typeof value;
}

function rule<K extends FieldKind>(kind: K) {
  return (absent = '', keys?: readonly string[]): FieldRule<K> =>
    keys === undefined ? { kind, absent } : { kind, absent, keys };
}

/** Shorthands for descriptions: `field.number('0.0')`, `field.text('', ['nombre', 'descripcion'])`. */
export const field = {
  text: rule('text'),
  trimmed: rule('trimmed'),
  number: rule('number'),
  integer: rule('integer'),
  flag: rule('flag'),
  dateTime: rule('dateTime'),
};
