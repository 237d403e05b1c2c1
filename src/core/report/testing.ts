import { readReportRow, type ReportRow } from '../records/reportRecords';

/** A report row read from the given JSON fields, the rest at the reader's defaults. */
export function reportRow(fields: Readonly<Record<string, string | undefined>>): ReportRow {
  return readReportRow(fields);
}
