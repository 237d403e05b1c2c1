import { parseDecimal } from './recordReader';
import {
  FieldsBuilder,
  FIRST_NUMBER,
  FLAG,
  NO_QUANTITY,
  QUANTITY_TEXT,
  ROW_KEYS,
  type ReportFields,
} from './reportFields';
import { unitsText, type Units } from './textUnits';

/*
 * Reads a report reply's JSON, as UTF-8 bytes, straight into fields in one pass, without decoding
 * it to a string first or making an object per row: a large reply is read in a fraction of what
 * decoding and JSON.parse alone take.
 * It reads the plain shape the service sends, an array of flat objects whose keys have no escapes
 * and whose values are strings, numbers, true, false or null, and gives up on anything else (a
 * nested value, an escaped or non-ASCII key, bytes that are not UTF-8, text that is not JSON):
 * such a reply is read the general way. What it reads is exactly what TextDecoder, JSON.parse
 * and the row reader give; the tests hold it to that.
 */

const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const POINT = 46;
const ZERO = 48;
const ONE = 49;
const NINE = 57;
const COLON = 58;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

const KEY_IDS = new Map<string, number>(ROW_KEYS.map((key, id) => [key, id]));
const OTHER_KEY = -1;
// The keys whose values are texts, by their place in ROW_KEYS; "descripcion" stands in for a name.
const NOMBRE = 2;
const DESCRIPCION = 3;
const CANTIDAD = 4;
const TEXT_KEYS = 5;

// What each one-character escape stands for; -1 for none ("u" is read apart).
const ESCAPED = new Int32Array(128).fill(-1);
for (const [letter, unit] of [
  ['"', 34],
  ['\\', 92],
  ['/', 47],
  ['b', 8],
  ['f', 12],
  ['n', 10],
  ['r', 13],
  ['t', 9],
] as const)
  ESCAPED[letter.charCodeAt(0)] = unit;

// Powers of ten that a double holds exactly.
const POWERS = Array.from({ length: 16 }, (_, k) => Number(`1e${k}`));
// Whole numbers of at most this many digits are exact in a double, and so is their quotient by
// an exact power of ten: correctly rounded, the same double as Number() reads.
const EXACT_DIGITS = 15;

const isDigit = (unit: number | undefined): unit is number =>
  unit !== undefined && unit >= ZERO && unit <= NINE;

const ascii = (text: string) => Uint8Array.from(text, (unit) => unit.charCodeAt(0));
const TRUE = ascii('true');
const FALSE = ascii('false');
const NULL = ascii('null');

function startsWith(bytes: Uint8Array, at: number, start: Uint8Array): boolean {
  if (at + start.length > bytes.length) return false;
  for (let k = 0; k < start.length; k++) if (bytes[at + k] !== start[k]) return false;
  return true;
}

/** The payload of a UTF-8 continuation byte, or -1 for another byte or none. */
function continuation(bytes: Uint8Array, at: number): number {
  const byte = bytes[at];
  return byte !== undefined && byte >= 0x80 && byte <= 0xbf ? byte & 0x3f : -1;
}

// Printable ASCII but the quote and the backslash: what a string holds as it is.
const PLAIN = new Uint8Array(256);
for (let byte = SPACE; byte < 0x80; byte++)
  PLAIN[byte] = byte === QUOTE || byte === BACKSLASH ? 0 : 1;

function hexValue(unit: number | undefined): number {
  if (unit === undefined) return -1;
  if (unit >= ZERO && unit <= NINE) return unit - ZERO;
  const lower = unit | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

/** `parseDecimal` of the text in units[from] up to units[to], without the string where it can. */
export function decimalOfUnits(units: Units, from: number, to: number): number {
  let at = from;
  const negative = units[at] === MINUS;
  if (negative) at++;
  let whole = 0;
  let digits = 0;
  let decimals = -1;
  for (; at < to; at++) {
    const unit = units[at]!;
    if (isDigit(unit)) {
      whole = whole * 10 + (unit - ZERO);
      digits++;
      if (decimals >= 0) decimals++;
    } else if (unit === POINT && decimals < 0) {
      decimals = 0;
    } else {
      digits = 0;
      break;
    }
  }
  if (digits === 0 || digits > EXACT_DIGITS) return parseDecimal(unitsText(units, from, to));
  const value = decimals > 0 ? whole / POWERS[decimals]! : whole;
  return negative ? -value : value;
}

class ReplyScanner {
  readonly fields: FieldsBuilder;
  /** The value of the number read last. */
  private value = 0;
  /** The key read last by `key`. */
  private keyId = OTHER_KEY;
  // Per member of a row, the key (quotes included) that the row before had there.
  private readonly expected: Uint8Array[] = [];
  private readonly expectedIds: number[] = [];
  // The current row's text values, per text key: their units, and (one bit per key) whether the
  // key held a scalar.
  private readonly from = new Uint32Array(TEXT_KEYS);
  private readonly to = new Uint32Array(TEXT_KEYS);
  private scalars = 0;

  /** The bytes come so far: all of them once the reply is in. */
  private bytes: Uint8Array;
  // Where reading goes on: before the list, at an element, after one, or at the end.
  private phase: 'list' | 'element' | 'separator' | 'end' = 'list';
  private at = 0;

  /** `size`: the reply's length in bytes, when known before its bytes come. */
  constructor(size: number) {
    this.bytes = new Uint8Array(0);
    // Generous: what is never written to costs nothing. A string's units are never more than its
    // bytes, nor a number's text form more than its token and its key, so the units always fit.
    this.fields = new FieldsBuilder(Math.max(16, size >> 4), size + 16);
  }

  private space(start: number): number {
    const { bytes } = this;
    let at = start;
    for (;;) {
      const unit = bytes[at];
      if (unit !== SPACE && unit !== LINE_FEED && unit !== CARRIAGE_RETURN && unit !== TAB)
        return at;
      at++;
    }
  }

  /**
   * Reads on through `bytes` (all the bytes come so far; `last` once they are all in): true once
   * the reply is read, false where it is not of the shape read here, undefined while an element
   * is still coming. An element is taken only once a byte after it has come, so that one cut off
   * in its last token is read again whole.
   */
  read(bytes: Uint8Array, last: boolean): boolean | undefined {
    this.bytes = bytes;
    // The units written never outgrow the bytes read (see the constructor).
    this.fields.room(bytes.length - this.at + 16);
    const more = last ? false : undefined;
    let { at } = this;
    if (this.phase === 'list') {
      // A byte order mark is no part of the text, as TextDecoder reads it.
      if (!last && bytes.length < 4) return undefined;
      const bom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
      at = this.space(bom ? 3 : 0);
      if (at === bytes.length) return more;
      if (bytes[at] !== OPEN_BRACKET) return false;
      at = this.space(at + 1);
      if (at === bytes.length) return more;
      this.at = at;
      this.phase = bytes[at] === CLOSE_BRACKET ? 'end' : 'element';
    }
    for (;;) {
      at = this.at;
      if (this.phase === 'end') {
        if (!last) return undefined;
        return this.space(at + 1) === bytes.length;
      }
      if (this.phase === 'element') {
        const { count, used } = this.fields;
        // An element that is not an object is dropped, as the row reader drops it.
        const end = bytes[at] === OPEN_BRACE ? this.row(at + 1) : this.skipValue(at);
        if (end < 0 || end >= bytes.length) {
          if (last) return false;
          // Read again once more has come: the row's units and place are taken back.
          this.fields.count = count;
          this.fields.used = used;
          return undefined;
        }
        this.at = end;
        this.phase = 'separator';
        continue;
      }
      let unit = bytes[at];
      if (unit !== COMMA && unit !== CLOSE_BRACKET) unit = bytes[(at = this.space(at))];
      if (at === bytes.length) return more;
      if (unit === CLOSE_BRACKET) {
        this.at = at;
        this.phase = 'end';
        continue;
      }
      if (unit !== COMMA) return false;
      at = this.space(at + 1);
      if (at === bytes.length) return more;
      this.at = at;
      this.phase = 'element';
    }
  }

  /**
   * Where reading stopped in the bytes last read, for the caller to hand on the bytes from there
   * as the start of the next ones.
   */
  rebase(): number {
    const { at } = this;
    this.at = 0;
    return at;
  }

  /** One object from after its brace; where it ends, or -1. */
  private row(start: number): number {
    const { bytes } = this;
    const i = this.fields.row();
    this.scalars = 0;
    let at = this.space(start);
    if (bytes[at] === CLOSE_BRACE) {
      this.endRow(i);
      return at + 1;
    }
    for (let member = 0; ; member++) {
      if (bytes[at] !== QUOTE) return -1;
      // Rows mostly repeat the keys of the row before, in the same order.
      const expected = this.expected[member];
      let id: number;
      if (expected !== undefined && startsWith(bytes, at, expected)) {
        id = this.expectedIds[member]!;
        at += expected.length;
      } else {
        at = this.key(at, member);
        if (at < 0) return -1;
        id = this.keyId;
      }
      if (bytes[at] !== COLON) {
        at = this.space(at);
        if (bytes[at] !== COLON) return -1;
      }
      at = this.space(at + 1);
      if (id < 0) at = this.skipValue(at);
      else if (id < TEXT_KEYS) at = this.textValue(id, at);
      else if (id < FLAG) at = this.numberValue(id - FIRST_NUMBER, i, at);
      else at = this.flagValue(i, at);
      if (at < 0) return -1;
      let unit = bytes[at];
      if (unit !== COMMA && unit !== CLOSE_BRACE) unit = bytes[(at = this.space(at))];
      if (unit === CLOSE_BRACE) {
        this.endRow(i);
        return at + 1;
      }
      if (unit !== COMMA) return -1;
      at = this.space(at + 1);
    }
  }

  /** A key without escapes from its quote, remembered for the next row; where it ends, or -1. */
  private key(start: number, member: number): number {
    const { bytes } = this;
    let at = start + 1;
    for (;;) {
      const unit = bytes[at] ?? -1;
      if (unit === QUOTE) break;
      if (!(unit >= SPACE) || unit === BACKSLASH || unit >= 0x80) return -1;
      at++;
    }
    this.keyId = KEY_IDS.get(unitsText(bytes, start + 1, at)) ?? OTHER_KEY;
    this.expected[member] = bytes.slice(start, at + 1);
    this.expectedIds[member] = this.keyId;
    return at + 1;
  }

  /**
   * A string from after its quote, its units decoded after those the builder used (which it
   * then counts as used); where it ends, or -1 for a control character or an unknown escape.
   */
  private string(start: number): number {
    const { bytes, fields } = this;
    let units = fields.units;
    let limit = fields.unitLimit;
    let used = fields.used;
    let at = start;
    for (;;) {
      // A run of plain characters goes as it is; the room for it is there (see the constructor).
      let unit = bytes[at]!;
      while (PLAIN[unit] === 1) {
        units[used++] = unit;
        unit = bytes[++at]!;
      }
      at++;
      if (unit === QUOTE) break;
      // Also the end of the bytes, where there is none.
      if (!(unit >= SPACE)) return -1;
      if (unit >= 0x80) {
        // A character of several bytes, in UTF-8 as TextDecoder reads it; any fault gives up.
        const point = this.character(at - 1);
        if (point < 0) return -1;
        at += point >= 0x10000 ? 3 : point >= 0x800 ? 2 : 1;
        if (point >= 0x10000) {
          if (used + 2 > units.length || limit < 0xffff) {
            fields.used = used;
            units = fields.room(2, 0xffff);
            limit = fields.unitLimit;
          }
          units[used++] = 0xd800 + ((point - 0x10000) >> 10);
          unit = 0xdc00 + ((point - 0x10000) & 0x3ff);
        } else {
          unit = point;
        }
      } else if (unit === BACKSLASH) {
        const letter = bytes[at++]!;
        if (letter === 117) {
          unit = 0;
          for (let k = 0; k < 4; k++) {
            const digit = hexValue(bytes[at++]);
            if (digit < 0) return -1;
            unit = unit * 16 + digit;
          }
        } else {
          unit = letter < 128 ? ESCAPED[letter]! : -1;
          if (unit < 0) return -1;
        }
      }
      if (unit > limit || used === units.length) {
        fields.used = used;
        units = fields.room(1, unit);
        limit = fields.unitLimit;
      }
      units[used++] = unit;
    }
    // Units written past the end would be lost: never so, but then the reply is read otherwise.
    if (used > units.length) return -1;
    fields.used = used;
    return at;
  }

  /**
   * The code point of valid UTF-8 from its lead byte, or -1: a continuation byte alone, an overlong
   * form, a surrogate, beyond U+10FFFF, or cut short.
   */
  private character(start: number): number {
    const { bytes } = this;
    const lead = bytes[start]!;
    if (lead >= 0xc2 && lead <= 0xdf) {
      const a = continuation(bytes, start + 1);
      return a < 0 ? -1 : ((lead & 0x1f) << 6) | a;
    }
    if (lead >= 0xe0 && lead <= 0xef) {
      const a = continuation(bytes, start + 1);
      const b = continuation(bytes, start + 2);
      if (a < 0 || b < 0) return -1;
      const point = ((lead & 0x0f) << 12) | (a << 6) | b;
      return point < 0x800 || (point >= 0xd800 && point <= 0xdfff) ? -1 : point;
    }
    if (lead >= 0xf0 && lead <= 0xf4) {
      const a = continuation(bytes, start + 1);
      const b = continuation(bytes, start + 2);
      const c = continuation(bytes, start + 3);
      if (a < 0 || b < 0 || c < 0) return -1;
      const point = ((lead & 0x07) << 18) | (a << 12) | (b << 6) | c;
      return point < 0x10000 || point > 0x10ffff ? -1 : point;
    }
    return -1;
  }

  /** A number token, its value in `value`; where it ends, or -1. */
  private number(start: number): number {
    const { bytes } = this;
    let at = start;
    const negative = bytes[at] === MINUS;
    if (negative) at++;
    let unit: number | undefined = bytes[at];
    let whole = 0;
    let digits = 0;
    let decimals = 0;
    if (unit === ZERO) {
      digits = 1;
      unit = bytes[++at];
    } else if (isDigit(unit)) {
      while (isDigit(unit)) {
        whole = whole * 10 + (unit - ZERO);
        digits++;
        unit = bytes[++at];
      }
    } else {
      return -1;
    }
    if (unit === POINT) {
      unit = bytes[++at];
      if (!isDigit(unit)) return -1;
      while (isDigit(unit)) {
        whole = whole * 10 + (unit - ZERO);
        digits++;
        decimals++;
        unit = bytes[++at];
      }
    }
    let exact = digits <= EXACT_DIGITS;
    if (unit === 101 || unit === 69) {
      exact = false;
      unit = bytes[++at];
      if (unit === PLUS || unit === MINUS) unit = bytes[++at];
      if (!isDigit(unit)) return -1;
      while (isDigit(unit)) unit = bytes[++at];
    }
    if (exact) {
      const value = decimals > 0 ? whole / POWERS[decimals]! : whole;
      this.value = negative ? -value : value;
    } else {
      this.value = Number(unitsText(bytes, start, at));
    }
    return at;
  }

  /**
   * A string read as `parseDecimal` reads it, its value in `value`; where it ends, or -1. Plain
   * decimals are read where they stand, anything else from the string's units.
   */
  private decimal(start: number): number {
    const { bytes, fields } = this;
    let at = start + 1;
    const negative = bytes[at] === MINUS;
    if (negative) at++;
    let whole = 0;
    let digits = 0;
    let decimals = -1;
    let unit = bytes[at];
    for (;;) {
      if (isDigit(unit)) {
        whole = whole * 10 + (unit - ZERO);
        digits++;
        if (decimals >= 0) decimals++;
      } else if (unit === POINT && decimals < 0) {
        decimals = 0;
      } else {
        break;
      }
      unit = bytes[++at];
    }
    if (unit === QUOTE && digits > 0 && digits <= EXACT_DIGITS) {
      const value = decimals > 0 ? whole / POWERS[decimals]! : whole;
      this.value = negative ? -value : value;
      return at + 1;
    }
    const from = fields.used;
    const end = this.string(start + 1);
    if (end >= 0) this.value = parseDecimal(unitsText(fields.units, from, fields.used));
    fields.used = from;
    return end;
  }

  /** true, false or null; where it ends, or -1. */
  private literal(start: number): number {
    const { bytes } = this;
    const unit = bytes[start];
    if (unit === 116) return startsWith(bytes, start, TRUE) ? start + 4 : -1;
    if (unit === 102) return startsWith(bytes, start, FALSE) ? start + 5 : -1;
    if (unit === 110) return startsWith(bytes, start, NULL) ? start + 4 : -1;
    return -1;
  }

  /** A value that is not kept; where it ends, or -1 (also for an object or an array). */
  private skipValue(start: number): number {
    const unit = this.bytes[start];
    if (unit === QUOTE) {
      const used = this.fields.used;
      const end = this.string(start + 1);
      this.fields.used = used;
      return end;
    }
    return unit === MINUS || isDigit(unit) ? this.number(start) : this.literal(start);
  }

  /** The value of a text key: its text form, or none for null. */
  private textValue(id: number, start: number): number {
    const { bytes, fields } = this;
    const from = fields.used;
    const unit = bytes[start];
    let end: number;
    if (unit === QUOTE) {
      end = this.string(start + 1);
    } else if (unit === MINUS || isDigit(unit)) {
      end = this.number(start);
      if (end >= 0) fields.text(String(this.value));
    } else {
      end = this.literal(start);
      if (unit === 116 || unit === 102) fields.text(unit === 116 ? 'true' : 'false');
    }
    // A later value of the same key takes its place, as in JSON.parse.
    this.from[id] = from;
    this.to[id] = fields.used;
    if (unit === 110) this.scalars &= ~(1 << id);
    else this.scalars |= 1 << id;
    return end;
  }

  /** The value of an amount key, read as `decimalOf` reads it. */
  private numberValue(field: number, i: number, start: number): number {
    const unit = this.bytes[start];
    let end: number;
    let value = 0;
    if (unit === QUOTE) {
      end = this.decimal(start);
      value = this.value;
    } else if (unit === MINUS || isDigit(unit)) {
      end = this.number(start);
      // "+ 0" turns -0 into 0, as decimalOf does.
      value = Number.isFinite(this.value) ? this.value + 0 : 0;
    } else {
      end = this.literal(start);
    }
    this.fields.amounts(field)[i] = value;
    return end;
  }

  /** The separator flag: set by the text "1" alone. */
  private flagValue(i: number, start: number): number {
    const { fields } = this;
    if (this.bytes[start] !== QUOTE) {
      fields.separators[i] = 0;
      return this.skipValue(start);
    }
    const from = fields.used;
    const end = this.string(start + 1);
    fields.separators[i] = fields.used === from + 1 && fields.units[from] === ONE ? 1 : 0;
    fields.used = from;
    return end;
  }

  /** Row i's text of a field: the value the key `id` held last. */
  private span(field: number, i: number, id: number): void {
    const bounds = this.fields.textBounds(field);
    bounds[2 * i] = this.from[id]!;
    bounds[2 * i + 1] = this.to[id]!;
  }

  /** The row's texts from the values its keys held last; a field made only once a row has it. */
  private endRow(i: number): void {
    const { fields, scalars } = this;
    if (scalars & (1 << 0)) this.span(0, i, 0);
    if (scalars & (1 << 1)) this.span(1, i, 1);
    if (scalars & (1 << NOMBRE)) this.span(2, i, NOMBRE);
    else if (scalars & (1 << DESCRIPCION)) this.span(2, i, DESCRIPCION);
    if (scalars & (1 << CANTIDAD)) {
      this.span(QUANTITY_TEXT, i, CANTIDAD);
      fields.quantities[i] = decimalOfUnits(fields.units, this.from[CANTIDAD]!, this.to[CANTIDAD]!);
    } else if (fields.bounds[QUANTITY_TEXT]) {
      const bounds = fields.bounds[QUANTITY_TEXT];
      bounds[2 * i] = NO_QUANTITY;
      bounds[2 * i + 1] = NO_QUANTITY + 3;
    }
  }
}

/** The fields of a reply's UTF-8 bytes; undefined where they are not of the plain shape read here. */
export function scanReportBytes(bytes: Uint8Array): ReportFields | undefined {
  const scanner = new ReplyScanner(bytes.length);
  return scanner.read(bytes, true) ? scanner.fields.finish() : undefined;
}

/**
 * Reads a reply's UTF-8 bytes as they come, so that most of it is read before its last byte is
 * in: each piece is read up to the last row it completes. What it gives is what `scanReportBytes`
 * gives for the whole. Only the bytes not read yet are kept, so no piece is copied more than once
 * and the whole reply is never gathered here.
 */
export class ReportByteReader {
  private readonly scanner: ReplyScanner;
  private failed = false;
  // The bytes come but not read yet (a row cut off by the end of a piece, and what follows it),
  // in a buffer that is reused: it grows to hold the longest such run, not the reply.
  private pending = new Uint8Array(0);
  private pendingLength = 0;

  /** `size`: the reply's length in bytes when known (a guess does no harm). */
  constructor(size: number) {
    this.scanner = new ReplyScanner(size);
  }

  /** The next piece of the reply. */
  more(piece: Uint8Array): void {
    if (this.failed || piece.length === 0) return;
    const kept = this.pendingLength;
    const bytes = kept === 0 ? piece : this.keep(piece);
    // Up to the last "}," come: a row cut off would be read twice, and the engine slows down
    // every place that reads past the end of the bytes. The bytes kept had none.
    let end = bytes.length;
    const lowest = Math.max(2, kept + 1);
    while (end >= lowest && !(bytes[end - 1] === COMMA && bytes[end - 2] === CLOSE_BRACE)) end--;
    if (end < lowest) {
      if (kept === 0) this.keep(piece);
      return;
    }
    this.failed = this.scanner.read(bytes.subarray(0, end), false) === false;
    if (this.failed) return;
    const at = this.scanner.rebase();
    if (kept === 0) {
      this.keep(piece.subarray(at));
    } else {
      this.pending.copyWithin(0, at, bytes.length);
      this.pendingLength = bytes.length - at;
    }
  }

  /** Once every piece has come: the reply's fields; undefined where it is not of the plain shape. */
  end(): ReportFields | undefined {
    if (this.failed) return undefined;
    const bytes = this.pending.subarray(0, this.pendingLength);
    if (!this.scanner.read(bytes, true)) return undefined;
    return this.scanner.fields.finish();
  }

  /** The piece after the bytes kept; all of them. */
  private keep(piece: Uint8Array): Uint8Array {
    const length = this.pendingLength + piece.length;
    if (length > this.pending.length) {
      const larger = new Uint8Array(Math.max(length, 2 * this.pending.length));
      larger.set(this.pending.subarray(0, this.pendingLength));
      this.pending = larger;
    }
    this.pending.set(piece, this.pendingLength);
    this.pendingLength = length;
    return this.pending.subarray(0, length);
  }
}
