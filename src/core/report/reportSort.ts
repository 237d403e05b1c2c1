import { parseDecimal } from '../records/recordReader';
import type { ReportRow } from '../records/reportRecords';

/**
 * Compares the key of `b` with the key of `a`, so a sort with it puts the greatest key first.
 * `key` lets the sort read every key once instead of once per comparison.
 */
export interface Comparator {
  (a: ReportRow, b: ReportRow): number;
  readonly key: ((row: ReportRow) => number) | ((row: ReportRow) => string);
  readonly keyKind: 'number' | 'text';
}

function numberComparator(key: (row: ReportRow) => number): Comparator {
  return Object.assign((a: ReportRow, b: ReportRow) => key(b) - key(a), {
    key,
    keyKind: 'number' as const,
  });
}

// Code unit order, no collation: "Z" before "a", "10" before "9".
function textComparator(key: (row: ReportRow) => string): Comparator {
  return Object.assign(
    (a: ReportRow, b: ReportRow) => {
      const left = key(b);
      const right = key(a);
      return left < right ? -1 : left > right ? 1 : 0;
    },
    { key, keyKind: 'text' as const },
  );
}

/** cantidad read as a decimal number; a text that does not read as one counts as 0. */
export function quantityValue(row: ReportRow): number {
  return parseDecimal(row.cantidad);
}

export const compareByNameDesc = textComparator((row) => row.nombre);
export const compareByQuantityTextDesc = textComparator((row) => row.cantidad);
export const compareByQuantityValueDesc = numberComparator(quantityValue);
export const compareByAmountDesc = numberComparator((row) => row.monto);
export const compareByBalanceDesc = numberComparator((row) => row.balance);
export const compareByPaidDesc = numberComparator((row) => row.pagado);
export const compareByPercentDesc = numberComparator((row) => row.porciento);
export const compareByBenefitDesc = numberComparator((row) => row.beneficio);
export const compareByCapitalDesc = numberComparator((row) => row.capital);

const DIGIT_BITS = 16;
const DIGITS = 1 << DIGIT_BITS;

/**
 * Positions in order of the greatest number first, equal keys in their given order: an LSD radix
 * sort on the keys' bits, a few linear passes instead of a comparison per pair.
 */
function descendingNumberOrder(keys: Float64Array, from?: Uint32Array): Uint32Array {
  const count = keys.length;
  // Two 32-bit halves per key, little-endian: low word first.
  const words = new Uint32Array(keys.buffer);
  const high = new Uint32Array(count);
  const low = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    let hi = words[2 * i + 1]!;
    let lo = words[2 * i]!;
    // Bits that order as unsigned integers: negatives fully flipped, positives with the sign set.
    if (hi & 0x80000000) {
      hi = ~hi >>> 0;
      lo = ~lo >>> 0;
    } else {
      hi = (hi | 0x80000000) >>> 0;
    }
    // Complemented, so the ascending passes below put the greatest key first.
    high[i] = ~hi >>> 0;
    low[i] = ~lo >>> 0;
  }
  // Each pass keeps the order it is given among equal digits, so a sort that starts from an
  // earlier one keeps that one among equal keys.
  let order = from ? from.slice() : new Uint32Array(count);
  if (!from) for (let i = 0; i < count; i++) order[i] = i;
  let next = new Uint32Array(count);
  const counts = new Uint32Array(DIGITS);
  for (const [word, shift] of [
    [low, 0],
    [low, DIGIT_BITS],
    [high, 0],
    [high, DIGIT_BITS],
  ] as const) {
    counts.fill(0);
    for (let i = 0; i < count; i++) counts[(word[i]! >>> shift) & (DIGITS - 1)]! += 1;
    let start = 0;
    for (let d = 0; d < DIGITS; d++) {
      const n = counts[d]!;
      counts[d] = start;
      start += n;
    }
    for (let i = 0; i < count; i++) {
      const position = order[i]!;
      const digit = (word[position]! >>> shift) & (DIGITS - 1);
      next[counts[digit]!] = position;
      counts[digit]! += 1;
    }
    [order, next] = [next, order];
  }
  return order;
}

function descendingOrder(rows: readonly ReportRow[], comparator: Comparator): ArrayLike<number> {
  const count = rows.length;
  if (comparator.keyKind === 'number') {
    const key = comparator.key as (row: ReportRow) => number;
    const keys = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      const value = key(rows[i]!);
      // -0 and 0 are equal keys; a value that is not a number counts as 0.
      keys[i] = value === 0 || Number.isNaN(value) ? 0 : value;
    }
    return descendingNumberOrder(keys);
  }
  const key = comparator.key as (row: ReportRow) => string;
  return descendingTextOrder(rows.map(key));
}

/**
 * Shared by every key: the texts differ only after it. The prefix that the least and the greatest
 * text share is the one all of them share, so only those two are read unit by unit.
 */
function commonPrefixLength(keys: readonly string[]): number {
  if (keys.length === 0) return 0;
  let least = keys[0]!;
  let greatest = least;
  for (const text of keys) {
    if (text < least) least = text;
    else if (text > greatest) greatest = text;
  }
  const limit = Math.min(least.length, greatest.length);
  let same = 0;
  while (same < limit && least.charCodeAt(same) === greatest.charCodeAt(same)) same++;
  return same;
}

// Packed units stay below 2^52, so every packed number is exact.
const PACKED_BITS = 52;
const MOST_UNITS = 7;

/**
 * Positions in code unit order of the texts, greatest first, equal texts in their given order.
 * The code units after the common prefix, as many as fit exactly into one number (a missing unit
 * below every real one), and as many again into a second, go through the radix sort; only runs
 * that share both are compared in full.
 */
function descendingTextOrder(keys: readonly string[]): Uint32Array {
  const count = keys.length;
  const common = commonPrefixLength(keys);
  let highest = 0;
  for (let i = 0; i < count; i++) {
    const text = keys[i]!;
    const end = Math.min(text.length, common + 2 * MOST_UNITS);
    for (let unit = common; unit < end; unit++) highest = Math.max(highest, text.charCodeAt(unit));
  }
  // Each unit is stored plus one, 0 standing for "no unit here".
  const bits = Math.max(1, Math.ceil(Math.log2(highest + 2)));
  const units = Math.min(MOST_UNITS, Math.floor(PACKED_BITS / bits));
  const span = 2 ** bits;
  const pack = (first: number) => {
    const packed = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      const text = keys[i]!;
      let value = 0;
      for (let unit = first; unit < first + units; unit++) {
        value = value * span + (unit < text.length ? text.charCodeAt(unit) + 1 : 0);
      }
      packed[i] = value;
    }
    return packed;
  };
  // Two levels: the units after the first ones order the ties of the first ones.
  const packed = pack(common);
  const further = pack(common + units);
  const order = descendingNumberOrder(packed, descendingNumberOrder(further));
  const compare = (i: number, j: number) => {
    const left = keys[i]!;
    const right = keys[j]!;
    return left > right ? -1 : left < right ? 1 : 0;
  };
  let start = 0;
  for (let end = 1; end <= count; end++) {
    if (
      end < count &&
      packed[order[end]!] === packed[order[start]!] &&
      further[order[end]!] === further[order[start]!]
    )
      continue;
    if (end - start > 1) {
      // A plain array's sort is stable, so equal texts keep their order.
      const run = Array.from(order.subarray(start, end)).sort(compare);
      order.set(run, start);
    }
    start = end;
  }
  return order;
}

/** What is known of the rows' order: sorted by a comparator, greatest first or smallest first. */
export interface KnownOrder {
  readonly by: Comparator;
  readonly descending: boolean;
}

// Rows smallest key first turned greatest first, equal keys keeping their order among themselves:
// what a stable descending sort gives for them, in one pass.
function reverseGroups(rows: readonly ReportRow[], comparator: Comparator): ReportRow[] {
  const sorted: ReportRow[] = [];
  let end = rows.length;
  while (end > 0) {
    let start = end - 1;
    while (start > 0 && comparator(rows[start - 1]!, rows[end - 1]!) === 0) start--;
    for (let i = start; i < end; i++) sorted.push(rows[i]!);
    end = start;
  }
  return sorted;
}

/**
 * The rows after a tap: sorted greatest key first with the comparator (when the column has one),
 * then reversed when the direction is ascending. Equal keys keep their earlier order in the
 * descending sort, so the reversal of an ascending one puts them in the opposite order. Rows whose
 * order by the same comparator is known are turned around without sorting, with the same result.
 */
export function sortReportRows(
  rows: readonly ReportRow[],
  comparator: Comparator | undefined,
  ascending: boolean,
  known?: KnownOrder,
): ReportRow[] {
  const count = rows.length;
  let descending: readonly ReportRow[];
  if (comparator === undefined) descending = rows;
  else if (known?.by === comparator) {
    descending = known.descending ? rows : reverseGroups(rows, comparator);
  } else {
    const order = descendingOrder(rows, comparator);
    const sorted = new Array<ReportRow>(count);
    for (let i = 0; i < count; i++) sorted[i] = rows[order[i]!]!;
    descending = sorted;
  }
  const result = new Array<ReportRow>(count);
  for (let i = 0; i < count; i++) result[i] = descending[ascending ? count - 1 - i : i]!;
  return result;
}

/** What is known of the order after `sortReportRows`. */
export function orderAfterSort(
  comparator: Comparator | undefined,
  ascending: boolean,
  known: KnownOrder | undefined,
): KnownOrder | undefined {
  if (comparator !== undefined) return { by: comparator, descending: !ascending };
  // Without a comparator the rows only turn round when the direction becomes ascending.
  return known && ascending ? { by: known.by, descending: !known.descending } : known;
}
