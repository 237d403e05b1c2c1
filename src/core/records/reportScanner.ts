import { FieldsBuilder, ROW_KEYS, type ReportFields } from './reportFields';

/*
 * Reads a report reply straight from its JSON text, without decoding it into objects first: a
 * list of flat objects whose values are strings, numbers, true, false or null, the shape every
 * report reply has. At anything else (a nested value, an element that is not an object, a text
 * that is not JSON) it gives up, and the reply goes through the JSON reader instead; so it only
 * ever reads what that reader would read, and reads it the same.
 */

const UNUSUAL = new Error('not a reply of the usual shape');

// The known keys by length, to recognise a key where it stands in the text.
const KEYS_BY_LENGTH: [key: string, index: number][][] = [];
ROW_KEYS.forEach((key, index) => (KEYS_BY_LENGTH[key.length] ??= []).push([key, index]));

class Scanner {
  at = 0;
  private escaped = false;

  constructor(private readonly text: string) {}

  /** Skips JSON white space; the code unit there (NaN at the end). */
  space(): number {
    const { text } = this;
    let at = this.at;
    let unit = text.charCodeAt(at);
    while (unit === 32 || unit === 10 || unit === 13 || unit === 9) unit = text.charCodeAt(++at);
    this.at = at;
    return unit;
  }

  /** Where the string that opens here closes; notes whether it holds an escape. */
  private stringEnd(): number {
    const { text } = this;
    let at = this.at + 1;
    this.escaped = false;
    for (;;) {
      const unit = text.charCodeAt(at);
      if (unit === 34) return at;
      if (unit === 92) {
        this.escaped = true;
        at += 2;
      } else if (unit >= 32) {
        at++;
      } else {
        // A control character, or the end of the text (NaN is not >= 32 either).
        throw UNUSUAL;
      }
    }
  }

  string(): string {
    const start = this.at;
    const end = this.stringEnd();
    this.at = end + 1;
    // Escapes are rare: the JSON reader decodes them (and refuses a wrong one).
    return this.escaped
      ? (JSON.parse(this.text.slice(start, end + 1)) as string)
      : this.text.slice(start + 1, end);
  }

  /** The index of the key in ROW_KEYS, -1 for any other key. */
  key(): number {
    const start = this.at;
    const end = this.stringEnd();
    this.at = end + 1;
    if (this.escaped) {
      const key = JSON.parse(this.text.slice(start, end + 1)) as string;
      return (ROW_KEYS as readonly string[]).indexOf(key);
    }
    const candidates = KEYS_BY_LENGTH[end - start - 1];
    if (candidates === undefined) return -1;
    const first = this.text.charCodeAt(start + 1);
    for (let c = 0; c < candidates.length; c++) {
      const [key, index] = candidates[c]!;
      if (key.charCodeAt(0) === first && this.text.startsWith(key, start + 1)) return index;
    }
    return -1;
  }

  private digits(): number {
    const { text } = this;
    const start = this.at;
    let unit = text.charCodeAt(this.at);
    while (unit >= 48 && unit <= 57) unit = text.charCodeAt(++this.at);
    return this.at - start;
  }

  /** A JSON number: -?(0|[1-9][0-9]*)(.[0-9]+)?([eE][+-]?[0-9]+)? */
  private number(): number {
    const { text } = this;
    const start = this.at;
    if (text.charCodeAt(this.at) === 45) this.at++;
    if (text.charCodeAt(this.at) === 48) this.at++;
    else if (this.digits() === 0) throw UNUSUAL;
    if (text.charCodeAt(this.at) === 46) {
      this.at++;
      if (this.digits() === 0) throw UNUSUAL;
    }
    const unit = text.charCodeAt(this.at);
    if (unit === 101 || unit === 69) {
      const sign = text.charCodeAt(++this.at);
      if (sign === 43 || sign === 45) this.at++;
      if (this.digits() === 0) throw UNUSUAL;
    }
    return Number(text.slice(start, this.at));
  }

  private literal(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  value(): unknown {
    const unit = this.text.charCodeAt(this.at);
    if (unit === 34) return this.string();
    if (unit === 45 || (unit >= 48 && unit <= 57)) return this.number();
    if (this.literal('true')) return true;
    if (this.literal('false')) return false;
    if (this.literal('null')) return null;
    throw UNUSUAL;
  }
}

/** The fields of a reply of the usual shape; none for any other text (see above). */
export function scanReportRows(text: string): ReportFields | undefined {
  const scanner = new Scanner(text);
  const builder = new FieldsBuilder();
  const values = new Array<unknown>(ROW_KEYS.length);
  try {
    if (scanner.space() !== 91) return undefined;
    scanner.at++;
    let unit = scanner.space();
    if (unit === 93) scanner.at++;
    else {
      for (;;) {
        if (unit !== 123) throw UNUSUAL;
        scanner.at++;
        values.fill(undefined);
        unit = scanner.space();
        if (unit === 125) scanner.at++;
        else {
          for (;;) {
            if (unit !== 34) throw UNUSUAL;
            const key = scanner.key();
            if (scanner.space() !== 58) throw UNUSUAL;
            scanner.at++;
            scanner.space();
            const value = scanner.value();
            // A key given twice counts with its last value, as in the JSON reader.
            if (key >= 0) values[key] = value;
            unit = scanner.space();
            scanner.at++;
            if (unit === 125) break;
            if (unit !== 44) throw UNUSUAL;
            unit = scanner.space();
          }
        }
        builder.add(values);
        unit = scanner.space();
        scanner.at++;
        if (unit === 93) break;
        if (unit !== 44) throw UNUSUAL;
        unit = scanner.space();
      }
    }
    if (!Number.isNaN(scanner.space())) return undefined;
    return builder.finish();
  } catch (error) {
    if (error === UNUSUAL || error instanceof SyntaxError) return undefined;
    throw error;
  }
}
