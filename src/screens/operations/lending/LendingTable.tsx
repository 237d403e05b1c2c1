import type { ReactNode } from 'react';
import { useActionGate } from '../../../core/feedback/actionGate';
import { ReportTable } from '../../../core/views/ReportTable';
import { TableScreenBody } from '../../../core/views/TableScreenBody';
import { TotalsRow, type TotalsCell } from '../../../core/views/TotalsRow';
import type { SortableColumn, SortState } from './columnSort';
import './lending.css';

export interface LendingTableProps<Row> {
  columns: readonly SortableColumn<Row>[];
  rows: readonly Row[];
  sort: SortState;
  onSort: (column: number) => void;
  /** Opens what the row shows; settles once that has closed. */
  onRowTap?: ((row: Row) => Promise<void>) | undefined;
  totals: readonly TotalsCell[];
  /** What stands above the table and scrolls away with the page when the table is short of room. */
  head?: ReactNode;
  onShortChange?: ((short: boolean) => void) | undefined;
}

/** The sortable table of the lending screens under its head and over its totals line. */
export function LendingTable<Row>({
  columns,
  rows,
  sort,
  onSort,
  onRowTap,
  totals,
  head,
  onShortChange,
}: LendingTableProps<Row>) {
  // One dialog per tap: a second tap before the first dialog covers the table opens nothing.
  const gate = useActionGate();
  const tapRow = onRowTap && ((row: Row) => void gate.run(() => onRowTap(row)));
  return (
    <TableScreenBody
      head={head}
      onShortChange={onShortChange}
      table={
        <ReportTable
          columns={columns}
          rows={rows}
          sortColumn={sort.column}
          ascending={sort.ascending}
          // The direction the table proposes is not used: each tap inverts the one shared flag.
          onSort={(column) => onSort(column)}
          onRowTap={tapRow}
          columnSpacing={10}
          dataTextSize={9}
          headingTextSize={9}
        />
      }
      foot={<TotalsRow cells={totals} headingTextSize={9} columnSpacing={10} />}
    />
  );
}
