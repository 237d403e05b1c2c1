import { compareUnits, sameUnits, type Units } from './textUnits';

/*
 * Orders of a reply's key columns, computed once per reply where it is read: each row's place
 * among the distinct keys (its rank, 0 for the greatest). Any later ordering of the rows by that
 * key is then a counting sort of the ranks, in one pass.
 */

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

/** Texts as spans of one array of code units: text i is units[bounds[2i]] up to units[bounds[2i + 1]]. */
interface TextKeys {
  readonly units: Units;
  readonly bounds: Uint32Array;
}

/** Shared by every key: the texts differ only after it. It only shrinks from the first text on. */
function commonPrefixLength({ units, bounds }: TextKeys, count: number): number {
  if (count === 0) return 0;
  const first = bounds[0]!;
  let same = bounds[1]! - first;
  for (let i = 1; i < count && same > 0; i++) {
    const from = bounds[2 * i]!;
    const limit = Math.min(same, bounds[2 * i + 1]! - from);
    let k = 0;
    while (k < limit && units[from + k] === units[first + k]) k++;
    same = k;
  }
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
function descendingTextOrder(keys: TextKeys): Uint32Array {
  const { units: all, bounds } = keys;
  const count = bounds.length / 2;
  const common = commonPrefixLength(keys, count);
  let highest = 0;
  for (let i = 0; i < count; i++) {
    const from = bounds[2 * i]!;
    const end = Math.min(bounds[2 * i + 1]!, from + common + 2 * MOST_UNITS);
    for (let at = from + common; at < end; at++) highest = Math.max(highest, all[at]!);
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
  const lengthOf = (i: number) => bounds[2 * i + 1]! - bounds[2 * i]!;
  // The units of text i from `first` on, as one number.
  const pack = (i: number, first: number) => {
    const from = bounds[2 * i]!;
    const length = lengthOf(i);
    let value = 0;
    for (let unit = first; unit < first + units; unit++) {
      value = value * span + (unit < length ? all[from + unit]! + 1 : 0);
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
  const second = common + units;
  const third = second + units;
  // Texts compared in full share their first `third` units: the comparison starts after them.
  const compare = (i: number, j: number) =>
    -Math.sign(
      compareUnits(
        all,
        bounds[2 * i]! + third,
        bounds[2 * i + 1]!,
        bounds[2 * j]! + third,
        bounds[2 * j + 1]!,
      ),
    );
  // Texts that share every unit read so far and end before `next` are the same text.
  const longEnough = (at: number, next: number) => lengthOf(positionAt(at)) >= next;
  // Both levels read in the texts' own order: reading the second in sorted order jumps all over
  // memory and costs several times as much.
  const further = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    place(i, pack(i, common), i);
    further[i] = pack(i, second);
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

/** Each row's rank among the distinct keys of `order` (greatest first), equal keys one rank. */
function ranksOfOrder(order: Uint32Array, same: (i: number, j: number) => boolean): Uint32Array {
  const ranks = new Uint32Array(order.length);
  for (let at = 1, rank = 0; at < order.length; at++) {
    if (!same(order[at]!, order[at - 1]!)) rank++;
    ranks[order[at]!] = rank;
  }
  return ranks;
}

/** Ranks of numbers, greatest first; -0 and 0 are one key, a value that is not a number is 0. */
export function numberRanks(values: Float64Array): Uint32Array {
  const keys = new Float64Array(values.length);
  for (let i = 0; i < values.length; i++) {
    const value = values[i]!;
    keys[i] = value === 0 || Number.isNaN(value) ? 0 : value;
  }
  return ranksOfOrder(descendingNumberOrder(keys), (i, j) => keys[i] === keys[j]);
}

/** Ranks of texts in code unit order, greatest first: text i is a span of `units` (see `TextKeys`). */
export function textRanks(units: Units, bounds: Uint32Array): Uint32Array {
  const same = (i: number, j: number) =>
    sameUnits(units, bounds[2 * i]!, bounds[2 * i + 1]!, bounds[2 * j]!, bounds[2 * j + 1]!);
  return ranksOfOrder(descendingTextOrder({ units, bounds }), same);
}
