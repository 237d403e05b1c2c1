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
  // Only a non-zero whole value can come from a 0x/0b/0o text: skip the test for the rest.
  if (value !== 0 && Number.isInteger(value) && RADIX_PREFIX.test(text)) return 0;
  return value;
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

function lookUp(source: JsonObject, key: string): unknown {
  return Object.hasOwn(source, key) ? source[key] : undefined;
}

/** The first key's value that has a text form (string, number, boolean); undefined when none. */
type RawLookUp = (source: JsonObject) => unknown;

function rawLookUp(keys: readonly string[]): RawLookUp {
  // A decoded object inherits only from Object.prototype, so other keys can be read directly.
  const direct = keys.every((key) => !(key in Object.prototype));
  return (source) => {
    for (const key of keys) {
      const value = direct ? source[key] : lookUp(source, key);
      if (isScalar(value)) return value;
    }
    return undefined;
  };
}

/** The one key a field can read directly (not a name that Object.prototype has), if any. */
function directKey(keys: readonly string[]): string | undefined {
  const [only] = keys;
  return keys.length === 1 && only !== undefined && !(only in Object.prototype) ? only : undefined;
}

type FieldReader = (source: JsonObject) => unknown;

// The one-key forms read the key in the field's own closure: one call less per field and row.
function compileField(name: string, rule: FieldRule): FieldReader {
  const keys = rule.keys ?? [name];
  const key = directKey(keys);
  const raw = rawLookUp(keys);
  const { absent } = rule;
  switch (rule.kind) {
    case 'text':
      if (key !== undefined) return (source) => toText(source[key], absent);
      return (source) => toText(raw(source), absent);
    case 'trimmed':
      return (source) => toText(raw(source), absent).trim();
    case 'number': {
      const fallback = parseDecimal(absent);
      if (key !== undefined) return (source) => toDecimal(source[key], fallback);
      return (source) => toDecimal(raw(source), fallback);
    }
    case 'integer': {
      const fallback = parseWhole(absent);
      return (source) => toWhole(raw(source), fallback);
    }
    case 'flag':
      if (key !== undefined) return (source) => source[key] === '1';
      return (source) => keys.some((each) => lookUp(source, each) === '1');
    case 'dateTime':
      return (source) => parseDateTime(toText(raw(source), absent)) ?? unreadableDateTime();
  }
}

export type EntryReader<T> = (source: JsonObject) => T;

/** Turns a description into an entry reader; the record's fields follow the description's order. */
export function recordReader<D extends RecordDescription>(
  description: D,
): EntryReader<RecordOf<D>> {
  const fields = Object.entries(description).map(
    ([name, rule]) => [name, compileField(name, rule)] as const,
  );
  const names = fields.map(([name]) => name);
  const reads = fields.map(([, read]) => read);
  // Copying a template gives every record its final shape at once, which keeps reading fast.
  const template: Record<string, unknown> = Object.fromEntries(names.map((name) => [name, null]));
  return (source) => {
    const record = { ...template };
    for (let i = 0; i < names.length; i++)
      record[names[i] as string] = (reads[i] as FieldReader)(source);
    return record as RecordOf<D>;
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
  return mapEntries(read, value);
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
