/** The list's zoom: a scale and a translation (a point q is drawn at scale·q + offset). */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

export function isIdentity(transform: ZoomTransform): boolean {
  return transform.scale === 1 && transform.x === 0 && transform.y === 0;
}

/**
 * The double tap: from the identity, twice the size with the tapped point p at the top-left
 * corner (q drawn at 2q − 2p); from anything else, back to the identity.
 */
export function toggleTableZoom(
  transform: ZoomTransform,
  tap: { readonly x: number; readonly y: number },
): ZoomTransform {
  if (!isIdentity(transform)) return IDENTITY;
  return { scale: 2, x: -2 * tap.x, y: -2 * tap.y };
}

export function transformCss(transform: ZoomTransform): string {
  return `translate(${String(transform.x)}px, ${String(transform.y)}px) scale(${String(transform.scale)})`;
}
