/** Rows split into their groups: the group texts and, at the same index, each group's rows. */
export interface RowGroups<Row> {
  readonly keys: readonly string[];
  readonly groups: readonly (readonly Row[])[];
}

// Code unit by code unit, as the service's own texts compare.
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Groups by the exact group text, groups in descending order of that text, rows of a group in
 * list order (so a group's "TOTAL" row, placed after its rows, comes last).
 */
export function groupRowsDescending<Row>(
  rows: readonly Row[],
  groupOf: (row: Row) => string,
): RowGroups<Row> {
  const byKey = new Map<string, Row[]>();
  for (const row of rows) {
    const key = groupOf(row);
    const group = byKey.get(key);
    if (group) group.push(row);
    else byKey.set(key, [row]);
  }
  const keys = [...byKey.keys()].sort((a, b) => compareText(b, a));
  return { keys, groups: keys.map((key) => byKey.get(key) ?? []) };
}
