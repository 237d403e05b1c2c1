import {
  compareText,
  isInGroup,
  plainDecimal,
  readFigure,
  readOptionalFigure,
  withGroupTotals,
} from '../../../core/report/groupTotals';
import type { FinancialVariableRow } from '../../../core/records/reportRecords';

export const TOTAL_TEXT = 'TOTAL';

/** Ascending by `grupo` + `orden` as one text, code unit by code unit. */
export function compareByGroupAndOrder(a: FinancialVariableRow, b: FinancialVariableRow): number {
  return compareText(a.grupo + a.orden, b.grupo + b.orden);
}

/** Whether the row belongs to the group, spaces around both texts left out. */
export function isInVariableGroup(row: FinancialVariableRow, key: string): boolean {
  return isInGroup(row.grupo, key);
}

/**
 * The row appended to close a group: named after its last row, so that it sorts right after it.
 */
export function appendGroupTotalRow(group: readonly FinancialVariableRow[]): FinancialVariableRow {
  let previous = 0;
  let current = 0;
  let change = 0;
  for (const row of group) {
    previous += readFigure(row.valor_anterior);
    current += readFigure(row.valor_actual);
    change += readFigure(row.variacion);
  }
  const last = group[group.length - 1] as FinancialVariableRow;
  return {
    grupo: last.grupo,
    descripcion_grupo: last.descripcion_grupo,
    categoria: TOTAL_TEXT,
    valor_anterior: plainDecimal(previous),
    porciento_anterior: '',
    valor_actual: plainDecimal(current),
    porciento_actual: '',
    variacion: plainDecimal(change),
    porciento_variacion: '',
    orden: `${last.orden}1`,
    balance_antepenultimo: '0',
    rentabilidad_anterior: '0',
    rentabilidad_actual: '0',
  };
}

// Every figure the row view shows must read, or the list could not be drawn.
function checkShownFigures(row: FinancialVariableRow): void {
  readFigure(row.valor_anterior);
  readFigure(row.valor_actual);
  readFigure(row.variacion);
  readOptionalFigure(row.porciento_anterior);
  readOptionalFigure(row.porciento_actual);
}

/** The rows followed by one total row per group; both variables screens close groups this way. */
export function withVariableGroupTotals(
  rows: readonly FinancialVariableRow[],
): FinancialVariableRow[] {
  return withGroupTotals(rows, (row) => row.grupo, isInVariableGroup, appendGroupTotalRow);
}

/**
 * The reply's rows, with the group totals when `addGroupTotals` is given, sorted by group and
 * order. Throws `FigureError` when a figure that is summed or shown is not a decimal number.
 */
export function arrangeVariableRows(
  rows: readonly FinancialVariableRow[],
  addGroupTotals?: (rows: readonly FinancialVariableRow[]) => FinancialVariableRow[],
): FinancialVariableRow[] {
  rows.forEach(checkShownFigures);
  const all = addGroupTotals ? addGroupTotals(rows) : [...rows];
  return all.sort(compareByGroupAndOrder);
}
