import { columnsOfRows } from '../../records/reportColumns';
import { readReportRow, type ReportRow } from '../../records/reportRecords';
import { sortedPositions, type Comparator } from '../reportSort';
import { ShownRows } from '../shownRows';

/** A report row read from the given JSON fields, the rest at the reader's defaults. */
export function reportRow(fields: Readonly<Record<string, string | undefined>>): ReportRow {
  return readReportRow(fields);
}

/** Rows as a reply's columns. */
export const replyOf = columnsOfRows;

/** Rows shown in the order of their reply. */
export const shownReply = (rows: readonly ReportRow[]) => new ShownRows(columnsOfRows(rows));

/** The rows after a tap, for rows that are a reply of their own. */
export function sortReportRows(
  rows: readonly ReportRow[],
  comparator: Comparator | undefined,
  ascending: boolean,
): ReportRow[] {
  const columns = columnsOfRows(rows);
  const positions = sortedPositions(columns, undefined, comparator, ascending);
  return new ShownRows(columns, positions).toArray();
}
