import { DEFAULT_FONT_FAMILY, FALLBACK_ICON, type IconRef } from '../records/userRecord';
import { FIRST_ICON, GLYPH_BITMAP, LAST_ICON } from './materialIconGlyphs';

let bitmap: Uint8Array | undefined;

function glyphBits(): Uint8Array {
  bitmap ??= Uint8Array.from(atob(GLYPH_BITMAP), (char) => char.charCodeAt(0));
  return bitmap;
}

/** Whether the bundled "Material Icons" font draws an icon at this code point. */
export function hasMaterialGlyph(codePoint: number): boolean {
  if (!Number.isInteger(codePoint) || codePoint < FIRST_ICON || codePoint > LAST_ICON) return false;
  const at = codePoint - FIRST_ICON;
  return ((glyphBits()[at >> 3] ?? 0) & (1 << (at & 7))) !== 0;
}

/**
 * The code point to draw from the font for a service icon: its own, else the fallback icon's;
 * undefined when the font has neither (the caller then draws its bundled fallback glyph).
 */
export function fontCodePoint(icon: IconRef): number | undefined {
  if (icon.fontFamily === DEFAULT_FONT_FAMILY && hasMaterialGlyph(icon.codePoint))
    return icon.codePoint;
  return hasMaterialGlyph(FALLBACK_ICON.codePoint) ? FALLBACK_ICON.codePoint : undefined;
}
