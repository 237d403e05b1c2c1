import { columnsOfRows, rowAt, type ReportColumns } from '../records/reportColumns';
import type { ReportRow } from '../records/reportRecords';

/**
 * The rows of a reply in the order shown: the reply's columns and each shown row's place in
 * them. A row is made only when asked for, so a table draws just the rows in view.
 */
export class ShownRows {
  constructor(
    readonly columns: ReportColumns,
    /** The reply's place of each shown row; none while they are in the reply's order. */
    readonly positions?: Uint32Array,
  ) {}

  get length(): number {
    return this.columns.length;
  }

  at(index: number): ReportRow | undefined {
    if (!(index >= 0 && index < this.columns.length)) return undefined;
    return rowAt(this.columns, this.positions ? this.positions[index]! : index);
  }

  toArray(): ReportRow[] {
    return Array.from({ length: this.length }, (_, i) => this.at(i)!);
  }
}

export const noRows = new ShownRows(columnsOfRows([]));
