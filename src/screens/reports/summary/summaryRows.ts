import {
  compareText,
  fixedDecimal,
  isInGroup,
  readFigure,
  readOptionalFigure,
  withGroupTotals,
} from '../../../core/report/groupTotals';
import type { SummaryRow } from '../../../core/records/reportRecords';

export const TOTAL_TEXT = 'TOTAL';

/** Ascending by `orden`, code unit by code unit. */
export function compareSummaryByOrder(a: SummaryRow, b: SummaryRow): number {
  return compareText(a.orden, b.orden);
}

/** Whether the row belongs to the group, spaces around both texts left out. */
export function isInSummaryGroup(row: SummaryRow, key: string): boolean {
  return isInGroup(row.grupo, key);
}

/** The row that closes a group: named after its last row, so that it sorts right after it. */
export function buildGroupTotal(group: readonly SummaryRow[]): SummaryRow {
  let count = 0;
  let amount = 0;
  for (const row of group) {
    count += readFigure(row.cantidad);
    amount += readFigure(row.monto);
  }
  const last = group[group.length - 1] as SummaryRow;
  return {
    orden: `${last.orden}1`,
    grupo: last.grupo,
    descripcion: TOTAL_TEXT,
    cantidad: fixedDecimal(count, 0),
    articulos: '0',
    monto: fixedDecimal(amount, 2),
    porciento: '',
    beneficio: '0',
    porciento_beneficio_bruto: '0',
  };
}

/** The rows followed by one total row per group. */
export function addSummaryGroupTotals(rows: readonly SummaryRow[]): SummaryRow[] {
  return withGroupTotals(rows, (row) => row.grupo, isInSummaryGroup, buildGroupTotal);
}

/**
 * The reply's rows with one total row per group, sorted by `orden`. Throws `FigureError` when a
 * figure that is summed or shown is not a decimal number.
 */
export function arrangeSummaryRows(rows: readonly SummaryRow[]): SummaryRow[] {
  for (const row of rows) readOptionalFigure(row.porciento);
  return addSummaryGroupTotals(rows).sort(compareSummaryByOrder);
}
