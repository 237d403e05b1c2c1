/*
 * Checks the code-point reader and the committed glyph bitmap against each other. The first test
 * feeds woffCodePoints a tiny font built in memory, so the expected points are known exactly. The
 * second reads the bundled font from disk and compares the bitmap computed from it with the
 * constant in the app's source, so a font changed without regenerating that constant fails here.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { GLYPH_BITMAP } from '../src/core/views/materialIconGlyphs';
import { woffCodePoints } from './fontCodePoints';
import { glyphBitmap, materialIconFontFile } from './materialIconGlyphs';

/** A WOFF holding only a cmap table with one format-4 subtable of the given segments. */
function woffWithCmap(segments: { start: number; end: number; delta: number }[]): Buffer {
  // Format 4 must end with a segment for 0xffff; with delta 1 it wraps to glyph 0 and adds no code
  // point.
  const all = [...segments, { start: 0xffff, end: 0xffff, delta: 1 }];
  const n = all.length;
  // A 14-byte header, a 2-byte pad after the end codes and four 2-byte arrays per segment; the
  // last array, the range offsets, stays zero, so a glyph is simply code plus delta modulo 65536.
  const format4 = Buffer.alloc(16 + n * 8);
  format4.writeUInt16BE(4, 0);
  format4.writeUInt16BE(format4.length, 2);
  format4.writeUInt16BE(n * 2, 6);
  all.forEach((s, i) => {
    format4.writeUInt16BE(s.end, 14 + i * 2);
    format4.writeUInt16BE(s.start, 16 + n * 2 + i * 2);
    format4.writeInt16BE(s.delta, 16 + n * 4 + i * 2);
  });
  const cmap = Buffer.concat([Buffer.from([0, 0, 0, 1, 0, 3, 0, 1, 0, 0, 0, 12]), format4]);
  const packed = deflateSync(cmap);
  const header = Buffer.alloc(44 + 20);
  header.write('wOFF', 0, 'latin1');
  header.writeUInt16BE(1, 12);
  header.write('cmap', 44, 'latin1');
  // The table data starts at 64, right after the 44-byte header and the single 20-byte directory
  // entry.
  header.writeUInt32BE(64, 48);
  header.writeUInt32BE(packed.length, 52);
  header.writeUInt32BE(cmap.length, 56);
  return Buffer.concat([header, packed]);
}

describe('the code points of a font', () => {
  it('reads the segments of a cmap, leaving out those that map to no glyph', () => {
    const points = woffCodePoints(
      woffWithCmap([
        { start: 0x41, end: 0x43, delta: -0x40 },
        // start + delta wraps to glyph 0: no glyph
        { start: 0xe000, end: 0xe000, delta: 0x2000 },
        { start: 0xe001, end: 0xe002, delta: 10 },
      ]),
    );
    expect([...points].sort((a, b) => a - b)).toEqual([0x41, 0x42, 0x43, 0xe001, 0xe002]);
  });

  it('the committed glyph list is the bundled font’s (run scripts/materialIconGlyphs.ts)', () => {
    const points = woffCodePoints(readFileSync(materialIconFontFile()));
    // home and search are icons of this font; 0xe468 is not
    expect([points.has(0xe88a), points.has(0xe8b6), points.has(0xe468)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(GLYPH_BITMAP).toBe(glyphBitmap(points));
  });
});
