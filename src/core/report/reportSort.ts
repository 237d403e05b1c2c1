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

/*
 * The orderings below hand their keys to the engine's own sort of a BigUint64Array: no callback,
 * no warm-up of our code before it runs at full speed. A slot holds a key in its high bits and the
 * position that breaks ties in its low bits, so equal keys keep their given order.
 */

/** A BigUint64Array and its 32-bit halves, little-endian: low word first. */
function sortSlots(count: number): { slots: BigUint64Array; words: Uint32Array } {
  const slots = new BigUint64Array(count);
  return { slots, words: new Uint32Array(slots.buffer) };
}

/**
 * Positions in order of the greatest number first, equal keys in their given order. The high
 * halves of the keys' bits order the rows in one sort; only rows that share a high half are sorted
 * again by the low half.
 */
function descendingNumberOrder(keys: Float64Array): Uint32Array {
  const count = keys.length;
  const bits = new Uint32Array(keys.buffer, keys.byteOffset, 2 * count);
  const { slots, words } = sortSlots(count);
  const lowHalves = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    let hi = bits[2 * i + 1]!;
    let lo = bits[2 * i]!;
    // Bits that order as unsigned integers: negatives fully flipped, positives with the sign set.
    if (hi & 0x80000000) {
      hi = ~hi;
      lo = ~lo;
    } else {
      hi = hi | 0x80000000;
    }
    // Complemented, so the ascending sort puts the greatest key first.
    words[2 * i + 1] = ~hi;
    words[2 * i] = i;
    lowHalves[i] = ~lo;
  }
  slots.sort();
  let start = 0;
  for (let end = 1; end <= count; end++) {
    if (end < count && words[2 * end + 1] === words[2 * start + 1]) continue;
    if (end - start > 1) {
      const first = lowHalves[words[2 * start]!]!;
      let differ = false;
      for (let at = start; at < end; at++) {
        const low = lowHalves[words[2 * at]!]!;
        words[2 * at + 1] = low;
        if (low !== first) differ = true;
      }
      if (differ) slots.subarray(start, end).sort();
    }
    start = end;
  }
  const order = new Uint32Array(count);
  for (let at = 0; at < count; at++) order[at] = words[2 * at]!;
  return order;
}

/** Bits that a position takes in a slot: enough for the last one. */
function tieBitsFor(count: number): number {
  return Math.max(1, Math.ceil(Math.log2(Math.max(count, 2))));
}

/** Bits left for a packed key beside the position, no more than a double holds exactly. */
function packedKeyBits(count: number): number {
  return Math.min(52, 64 - tieBitsFor(count));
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

// At most as many units as fit into the 52 bits of a double with the fewest (7) bits each.
const MOST_UNITS = 7;

/** Calls `each` with every run of slots in [start, end) whose keys are equal, longer than one. */
function forEachRun(
  words: Uint32Array,
  tieSpan: number,
  start: number,
  end: number,
  each: (start: number, end: number) => void,
): void {
  let first = start;
  for (let at = start + 1; at <= end; at++) {
    if (
      at < end &&
      words[2 * at + 1] === words[2 * first + 1] &&
      Math.floor(words[2 * at]! / tieSpan) === Math.floor(words[2 * first]! / tieSpan)
    )
      continue;
    if (at - first > 1) each(first, at);
    first = at;
  }
}

/**
 * Positions in code unit order of the texts, greatest first, equal texts in their given order.
 * The code units after the common prefix, as many as fit exactly into a slot beside the position
 * (a missing unit below every real one), order the texts in one sort; texts that share those are
 * sorted again by as many units more, and only those that share both are compared in full.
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
  const keyBits = packedKeyBits(count);
  const units = Math.min(MOST_UNITS, Math.floor(keyBits / bits));
  const span = 2 ** bits;
  const greatest = 2 ** keyBits - 1;
  const lowSpan = 2 ** (keyBits - 32);
  const tieSpan = 2 ** tieBitsFor(count);
  const { slots, words } = sortSlots(count);
  // The units of a text from `first` on, as one number.
  const pack = (text: string, first: number) => {
    let value = 0;
    for (let unit = first; unit < first + units; unit++) {
      value = value * span + (unit < text.length ? text.charCodeAt(unit) + 1 : 0);
    }
    return value;
  };
  // Complemented, so that the ascending sort puts the greatest first, with the position below.
  const place = (at: number, value: number, position: number) => {
    const complement = greatest - value;
    const hi = Math.floor(complement / lowSpan);
    words[2 * at + 1] = hi;
    words[2 * at] = (complement - hi * lowSpan) * tieSpan + position;
  };
  const positionAt = (at: number) => words[2 * at]! % tieSpan;
  const compare = (i: number, j: number) => {
    const left = keys[i]!;
    const right = keys[j]!;
    return left > right ? -1 : left < right ? 1 : 0;
  };
  // Texts that share every unit read so far and end before `next` are the same text.
  const longEnough = (at: number, next: number) => keys[positionAt(at)]!.length >= next;
  const second = common + units;
  const third = second + units;
  // Both levels read in the texts' own order: reading the second in sorted order jumps all over
  // memory and costs several times as much.
  const further = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const text = keys[i]!;
    place(i, pack(text, common), i);
    further[i] = pack(text, second);
  }
  slots.sort();
  forEachRun(words, tieSpan, 0, count, (start, end) => {
    if (!longEnough(start, second)) return;
    for (let at = start; at < end; at++) {
      const position = positionAt(at);
      place(at, further[position]!, position);
    }
    slots.subarray(start, end).sort();
    forEachRun(words, tieSpan, start, end, (from, to) => {
      if (!longEnough(from, third)) return;
      // A plain array's sort is stable, so equal texts keep their order.
      const run: number[] = [];
      for (let at = from; at < to; at++) run.push(positionAt(at));
      run.sort(compare);
      for (let at = from; at < to; at++) words[2 * at] = run[at - from]!;
    });
  });
  const order = new Uint32Array(count);
  for (let at = 0; at < count; at++) order[at] = positionAt(at);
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
  const result = new Array<ReportRow>(count);
  if (comparator !== undefined && known?.by !== comparator) {
    const order = descendingOrder(rows, comparator);
    for (let i = 0; i < count; i++) result[i] = rows[order[ascending ? count - 1 - i : i]!]!;
    return result;
  }
  // Here the rows are in the comparator's order already, or there is none to sort by.
  const descending =
    comparator === undefined || known?.descending ? rows : reverseGroups(rows, comparator);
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
