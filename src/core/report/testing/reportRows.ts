import { readReportRow, type ReportRow } from '../../records/reportRecords';
import { sortRowsOfReply, type Comparator, type KnownOrder } from '../reportSort';

/** A report row read from the given JSON fields, the rest at the reader's defaults. */
export function reportRow(fields: Readonly<Record<string, string | undefined>>): ReportRow {
  return readReportRow(fields);
}

/** The rows after a tap, for rows that are a reply of their own. */
export function sortReportRows(
  rows: readonly ReportRow[],
  comparator: Comparator | undefined,
  ascending: boolean,
  known?: KnownOrder,
): ReportRow[] {
  return sortRowsOfReply(rows, comparator, ascending, known).rows;
}
