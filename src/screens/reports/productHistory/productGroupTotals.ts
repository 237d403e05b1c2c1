import type { ProductHistoryRow } from '../../../core/records/reportRecords';

export const TOTAL_DESCRIPTION = 'TOTAL';

/** A group's total row and how many rows the group has. */
export interface ProductGroupTotal {
  readonly elemento: ProductHistoryRow;
  readonly indice: number;
}

/** Membership ignores the spaces around either group text. */
export function isInProductGroup(row: ProductHistoryRow, group: string): boolean {
  return row.grupo.trim() === group.trim();
}

/** The "TOTAL" row of a group, filed under its last row's group text; none for no rows. */
export function buildProductGroupTotal(
  group: readonly ProductHistoryRow[],
): ProductGroupTotal | undefined {
  const last = group.at(-1);
  if (last === undefined) return undefined;
  let cantidad = 0;
  let monto = 0;
  for (const row of group) {
    cantidad += row.cantidad;
    monto += row.monto;
  }
  return {
    elemento: { campo: '', descripcion: TOTAL_DESCRIPTION, cantidad, monto, grupo: last.grupo },
    indice: group.length,
  };
}

/**
 * Inserts one "TOTAL" row per distinct group text (first appearance first) right after the last
 * row of its group, and gives back the same list. Groups are taken from the rows as they came, so
 * a total never counts another total.
 */
export function addProductGroupTotals(rows: ProductHistoryRow[]): ProductHistoryRow[] {
  const original = [...rows];
  const groupTexts = [...new Set(original.map((row) => row.grupo))];
  const inserted = new Set<ProductHistoryRow>();
  for (const text of groupTexts) {
    const group = original.filter((row) => isInProductGroup(row, text));
    const total = buildProductGroupTotal(group);
    const last = group.at(-1);
    if (total === undefined || last === undefined) continue;
    // Totals of groups that end on the same row stay in the order they were made.
    let at = rows.lastIndexOf(last) + 1;
    while (at < rows.length && inserted.has(rows[at]!)) at += 1;
    rows.splice(at, 0, total.elemento);
    inserted.add(total.elemento);
  }
  return rows;
}
