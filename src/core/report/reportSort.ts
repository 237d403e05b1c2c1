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

/** A reply's rows greatest key first, and each row's place among the distinct keys (0 the greatest). */
interface KeyRanks {
  readonly order: Uint32Array;
  readonly ranks: Uint32Array;
}

/**
 * The keys are read in the rows' own order: read in a sorted order they jump all over memory and
 * cost several times as much.
 */
function keyRanks(rows: readonly ReportRow[], comparator: Comparator): KeyRanks {
  const count = rows.length;
  const ranks = new Uint32Array(count);
  let keys: Float64Array | string[];
  let order: Uint32Array;
  if (comparator.keyKind === 'number') {
    const key = comparator.key as (row: ReportRow) => number;
    const numbers = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      const value = key(rows[i]!);
      // -0 and 0 are equal keys; a value that is not a number counts as 0.
      numbers[i] = value === 0 || Number.isNaN(value) ? 0 : value;
    }
    order = descendingNumberOrder(numbers);
    keys = numbers;
  } else {
    const texts = rows.map(comparator.key as (row: ReportRow) => string);
    order = descendingTextOrder(texts);
    keys = texts;
  }
  for (let at = 1, rank = 0; at < count; at++) {
    if (keys[order[at]!] !== keys[order[at - 1]!]) rank++;
    ranks[order[at]!] = rank;
  }
  return { order, ranks };
}

// Per reply and column, so that a later tap on a column only counts.
const ranksOfReply = new WeakMap<readonly ReportRow[], Map<Comparator, KeyRanks>>();

function cachedKeyRanks(reply: readonly ReportRow[], comparator: Comparator): KeyRanks {
  let byComparator = ranksOfReply.get(reply);
  if (!byComparator) ranksOfReply.set(reply, (byComparator = new Map<Comparator, KeyRanks>()));
  let ranks = byComparator.get(comparator);
  if (!ranks) byComparator.set(comparator, (ranks = keyRanks(reply, comparator)));
  return ranks;
}

/**
 * Reads a column's keys of a reply ahead of the first tap on it, which then only counts. Each call
 * is one long step (tens of milliseconds for a large reply): run it when the screen is idle.
 */
export function prepareSort(reply: readonly ReportRow[], comparator: Comparator): void {
  cachedKeyRanks(reply, comparator);
}

/** Indices of the rows greatest rank first, equal ranks in the rows' order: a counting sort. */
function descendingRankOrder(ranks: Uint32Array, positions: Uint32Array): Uint32Array {
  const count = positions.length;
  const rowRanks = new Uint32Array(count);
  let most = 0;
  for (let at = 0; at < count; at++) {
    const rank = ranks[positions[at]!]!;
    rowRanks[at] = rank;
    if (rank > most) most = rank;
  }
  const starts = new Uint32Array(most + 2);
  for (let at = 0; at < count; at++) starts[rowRanks[at]! + 1]! += 1;
  for (let rank = 1; rank <= most; rank++) starts[rank]! += starts[rank - 1]!;
  const order = new Uint32Array(count);
  for (let at = 0; at < count; at++) order[starts[rowRanks[at]!]!++] = at;
  return order;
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
  const tieMask = tieSpan - 1;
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
  const positionAt = (at: number) => (words[2 * at]! & tieMask) >>> 0;
  // The low words agree above the position's bits, and the high words agree.
  const sameKey = (at: number, other: number) =>
    words[2 * at + 1] === words[2 * other + 1] &&
    (words[2 * at]! ^ words[2 * other]!) >>> 0 < tieSpan;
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
  // What a run of equal texts still shares is compared in full.
  const sortInFull = (start: number, end: number) => {
    // A plain array's sort is stable, so equal texts keep their order.
    const run: number[] = [];
    for (let at = start; at < end; at++) run.push(positionAt(at));
    run.sort(compare);
    for (let at = start; at < end; at++) words[2 * at] = run[at - start]!;
  };
  // A run that shares the first units: the next units order it.
  const sortFurther = (start: number, end: number) => {
    for (let at = start; at < end; at++) {
      const position = positionAt(at);
      place(at, further[position]!, position);
    }
    slots.subarray(start, end).sort();
    let first = start;
    for (let at = start + 1; at <= end; at++) {
      if (at < end && sameKey(at, first)) continue;
      if (at - first > 1 && longEnough(first, third)) sortInFull(first, at);
      first = at;
    }
  };
  let first = 0;
  for (let at = 1; at <= count; at++) {
    if (at < count && sameKey(at, first)) continue;
    if (at - first > 1 && longEnough(first, second)) sortFurther(first, at);
    first = at;
  }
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
function reversedGroups(rows: readonly ReportRow[], comparator: Comparator): Uint32Array {
  const order = new Uint32Array(rows.length);
  let next = 0;
  let end = rows.length;
  while (end > 0) {
    let start = end - 1;
    while (start > 0 && comparator(rows[start - 1]!, rows[end - 1]!) === 0) start--;
    for (let i = start; i < end; i++) order[next++] = i;
    end = start;
  }
  return order;
}

/**
 * Where rows stand in the reply they came from: a sort reads the keys of the reply, in its order,
 * once per column.
 */
export interface RowsOrigin {
  readonly reply: readonly ReportRow[];
  /** The reply's index of each row, in the rows' order; none when the rows are the reply. */
  readonly positions?: Uint32Array | undefined;
}

export interface SortedRows {
  readonly rows: ReportRow[];
  readonly origin: RowsOrigin;
}

/**
 * The rows after a tap: sorted greatest key first with the comparator (when the column has one),
 * then reversed when the direction is ascending. Equal keys keep their earlier order in the
 * descending sort, so the reversal of an ascending one puts them in the opposite order. Rows whose
 * order by the same comparator is known are turned around without sorting, with the same result.
 * `origin` tells where the rows came from; without it they are the reply.
 */
export function sortRowsOfReply(
  rows: readonly ReportRow[],
  comparator: Comparator | undefined,
  ascending: boolean,
  known?: KnownOrder,
  origin: RowsOrigin = { reply: rows },
): SortedRows {
  const count = rows.length;
  const { reply, positions } = origin;
  let descending: Uint32Array | undefined;
  if (comparator !== undefined && known?.by !== comparator) {
    const { order, ranks } = cachedKeyRanks(reply, comparator);
    // Rows still in the reply's order are in the order the ranks came from.
    descending = positions ? descendingRankOrder(ranks, positions) : order;
  } else if (comparator !== undefined && !known?.descending) {
    descending = reversedGroups(rows, comparator);
  }
  // No order: the rows are in the comparator's order already, or there is none to sort by.
  const sortedRows = new Array<ReportRow>(count);
  const sortedPositions = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const at = ascending ? count - 1 - i : i;
    const index = descending ? descending[at]! : at;
    sortedRows[i] = rows[index]!;
    sortedPositions[i] = positions ? positions[index]! : index;
  }
  return { rows: sortedRows, origin: { reply, positions: sortedPositions } };
}

/** What is known of the order after `sortRowsOfReply`. */
export function orderAfterSort(
  comparator: Comparator | undefined,
  ascending: boolean,
  known: KnownOrder | undefined,
): KnownOrder | undefined {
  if (comparator !== undefined) return { by: comparator, descending: !ascending };
  // Without a comparator the rows only turn round when the direction becomes ascending.
  return known && ascending ? { by: known.by, descending: !known.descending } : known;
}
