import type { CSSProperties } from 'react';
import { cssVars } from './cssVars';

/** Size class of a table column; a column without one gets the medium size. */
export type WidthClass = 'S' | 'M' | 'L';

const widthRatios: Record<WidthClass, number> = { S: 0.67, M: 1, L: 1.2 };

/** Width of a column relative to a medium one. */
export function widthRatio(width: WidthClass | undefined): number {
  return widthRatios[width ?? 'M'];
}

/** Space left free at both ends of every table line. */
export const TABLE_END_MARGIN = 10;

/**
 * Grid columns in proportion to the width classes. `minmax(0, …)` keeps the proportions exact:
 * a long word wraps or is cut instead of widening its column.
 */
export function gridTemplate(widths: readonly (WidthClass | undefined)[]): string {
  return widths.map((width) => `minmax(0, ${widthRatio(width)}fr)`).join(' ');
}

/** The CSS variables that lay out each line of a table or totals row. */
export function tableLineVars(
  widths: readonly (WidthClass | undefined)[],
  columnSpacing: number,
): CSSProperties {
  return cssVars({
    '--tq-table-columns': gridTemplate(widths),
    '--tq-table-gap': `${columnSpacing}px`,
    '--tq-table-margin': `${TABLE_END_MARGIN}px`,
  });
}
