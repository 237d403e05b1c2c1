/*
 * Texts held as UTF-16 code units in one typed array, each a span of it: such texts cross to
 * another thread without a copy and become strings only when read.
 */

/** Code units: 8-bit while every unit fits, else 16-bit. */
export type Units = Uint8Array | Uint16Array;

// fromCharCode takes its units as arguments: a long span goes in pieces, well below any limit.
const PIECE = 8192;

/** The text of units[from] up to units[to]. */
export function unitsText(units: Units, from: number, to: number): string {
  if (to - from <= PIECE)
    return String.fromCharCode.apply(null, units.subarray(from, to) as unknown as number[]);
  const pieces: string[] = [];
  for (let at = from; at < to; at += PIECE)
    pieces.push(unitsText(units, at, Math.min(to, at + PIECE)));
  return pieces.join('');
}

/** Whether two spans hold the same units. */
export function sameUnits(units: Units, a: number, aEnd: number, b: number, bEnd: number) {
  if (aEnd - a !== bEnd - b) return false;
  if (a === b) return true;
  for (let k = 0; a + k < aEnd; k++) if (units[a + k] !== units[b + k]) return false;
  return true;
}

/** Code unit order of two spans, as `<` orders strings: negative, 0 or positive. */
export function compareUnits(
  units: Units,
  a: number,
  aEnd: number,
  b: number,
  bEnd: number,
): number {
  const length = Math.min(aEnd - a, bEnd - b);
  for (let k = 0; k < length; k++) {
    const difference = units[a + k]! - units[b + k]!;
    if (difference !== 0) return difference;
  }
  return aEnd - a - (bEnd - b);
}
