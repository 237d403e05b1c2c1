/*
 * Checks which code points count as drawable by the icon font, then how a service icon resolves to
 * one of them or to undefined. The table covers both ends of the range, a gap inside it and
 * numbers that are no code point. The fraction matters because the bit operations would drop the
 * .5 and find the bit of 0xe88a, which is set.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_ICON } from '../records/userRecord';
import { fontCodePoint, hasMaterialGlyph } from './materialIcons';

describe('service icons drawn from the font', () => {
  it.each([
    ['home', 0xe88a, true],
    ['search', 0xe8b6, true],
    ['the first code point of the range', 0xe000, true],
    ['a hole in the font', 0xe468, false],
    ['below the icons', 0x61, false],
    ['above the icons', 0xf02a1, false],
    ['a fraction', 0xe88a + 0.5, false],
    ['a negative number', -1, false],
  ])('%s (%d): %s', (_name, codePoint, expected) => {
    expect(hasMaterialGlyph(codePoint)).toBe(expected);
  });

  it('keeps a code point the font draws, and falls back for anything else', () => {
    expect(fontCodePoint({ codePoint: 0xe88a, fontFamily: 'MaterialIcons' })).toBe(0xe88a);
    // The fallback code point is not in this font: the caller draws its own fallback glyph.
    expect(hasMaterialGlyph(FALLBACK_ICON.codePoint)).toBe(false);
    expect(fontCodePoint({ codePoint: 0xe468, fontFamily: 'MaterialIcons' })).toBeUndefined();
    expect(fontCodePoint({ codePoint: 0xe88a, fontFamily: 'CupertinoIcons' })).toBeUndefined();
    expect(fontCodePoint(FALLBACK_ICON)).toBeUndefined();
  });
});
