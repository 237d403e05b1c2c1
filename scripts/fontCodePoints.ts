/*
 * Finds out which characters a font can draw by walking its binary tables: from the font's
 * directory to the cmap table, inflated where needed, and on to the subtables. The readers add to
 * one shared set, so a code point listed in several subtables counts once. A read past the end of
 * the buffer throws.
 */
import { inflateSync } from 'node:zlib';

/** The code points that a WOFF (1.0) font maps to a glyph, read from its cmap table. */
export function woffCodePoints(woff: Buffer): Set<number> {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
  const tableCount = woff.readUInt16BE(12);
  for (let i = 0; i < tableCount; i++) {
    // The header takes 44 bytes and a directory entry 20, so the third entry starts at 44 + 2 * 20
    // = 84.
    const entry = 44 + i * 20;
    if (woff.toString('latin1', entry, entry + 4) !== 'cmap') continue;
    const offset = woff.readUInt32BE(entry + 4);
    const stored = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const raw = woff.subarray(offset, offset + stored);
    // A table is stored compressed only where that makes it shorter; equal lengths mean plain
    // bytes, which inflateSync would reject.
    return cmapCodePoints(stored < length ? inflateSync(raw) : raw);
  }
  throw new Error('the font has no cmap table');
}

function cmapCodePoints(cmap: Buffer): Set<number> {
  const points = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    // Records of 8 bytes follow a 4-byte header, with the offset 4 bytes into each: the first is
    // read at 8, the second at 16. It counts from the start of cmap.
    const offset = cmap.readUInt32BE(8 + i * 8);
    const format = cmap.readUInt16BE(offset);
    if (format === 4) readFormat4(cmap, offset, points);
    else if (format === 12) readFormat12(cmap, offset, points);
  }
  return points;
}

/** Segments of 16-bit code points; glyph 0 (.notdef) means no glyph. */
function readFormat4(cmap: Buffer, offset: number, points: Set<number>): void {
  const segmentsTimes2 = cmap.readUInt16BE(offset + 6);
  const ends = offset + 14;
  // The extra 2 skips a padding field. With three segments the doubled count is 6, so ends begin
  // at 14, starts at 22, deltas at 28 and range offsets at 34.
  const starts = ends + segmentsTimes2 + 2;
  const deltas = starts + segmentsTimes2;
  const rangeOffsets = deltas + segmentsTimes2;
  for (let s = 0; s < segmentsTimes2 / 2; s++) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff marks the closing segment and is no character.
    for (let point = start; point <= end && point !== 0xffff; point++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (point + delta) & 0xffff;
      else {
        // The range offset counts from its own place in the array, not from the start of the
        // subtable. A zero found here must stay zero: adding the delta would make a missing glyph
        // look present.
        glyph = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (point - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(point);
    }
  }
}

/** Groups of consecutive code points of the whole Unicode range. */
function readFormat12(cmap: Buffer, offset: number, points: Set<number>): void {
  const groups = cmap.readUInt32BE(offset + 12);
  for (let g = 0; g < groups; g++) {
    const start = cmap.readUInt32BE(offset + 16 + g * 12);
    const end = cmap.readUInt32BE(offset + 20 + g * 12);
    const firstGlyph = cmap.readUInt32BE(offset + 24 + g * 12);
    // Glyph numbers rise with the code points: if 0x1f600 has glyph 50, 0x1f602 has glyph 52.
    for (let point = start; point <= end; point++)
      if (firstGlyph + (point - start) !== 0) points.add(point);
  }
}
