// Page driven by bench/reportTable.ts: mounts the report table (or a plain table) with generated
// rows and times the first paint of the rows and the repaint after a sort.
import '../../src/core/views/testing/ionicTestSetup';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, IonContent } from '@ionic/react';
import { ReportTable, type ReportColumn } from '../../src/core/views/ReportTable';
import { amountFormat } from '../../src/core/views/formats';
import { paintedWhen } from '../pageKit/paintedWhen';

interface BenchRow {
  readonly branch: string;
  readonly seller: string;
  readonly quantity: number;
  readonly amount: number;
}

export type TableKind = 'virtual' | 'plain';

declare global {
  interface Window {
    tableBench: {
      mount(kind: TableKind, count: number): Promise<number>;
      sort(): Promise<{ total: number; sorting: number }>;
    };
  }
}

/**
 * A fixed starting seed makes this generator repeat itself, so two mounts with the same count get
 * identical rows and the two kinds of table are timed on the same data. For the first row the seed
 * goes from 42 to 1250496027, the fraction is about 0.5823, and the seller becomes "Vendedor 291".
 */
function makeRows(count: number): BenchRow[] {
  let seed = 42;
  const next = () => {
    // The remainder stays from 0 up to but not including 2147483648, so the returned fraction
    // never reaches 1 and the floors below stay under 500 and 1000. Large products are rounded to
    // a double, the same way on each run.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Each row draws three numbers in property order (seller, quantity, amount), so reordering or
  // adding a draw changes the data that follows.
  return Array.from({ length: count }, (_, i) => ({
    branch: `Sucursal ${i % 37}`,
    seller: `Vendedor ${Math.floor(next() * 500)}`,
    quantity: Math.floor(next() * 1000),
    amount: Math.round(next() * 10_000_000) / 100,
  }));
}

/**
 * Monto must stay fourth: the page finds its cell with nth-child(4) and its heading button at
 * index 3.
 */
const columns: readonly ReportColumn<BenchRow>[] = [
  { header: 'Sucursal', width: 'S', cell: (row) => row.branch },
  { header: 'Vendedor', width: 'L', cell: (row) => row.seller },
  { header: 'Cantidad', width: 'S', numeric: true, cell: (row) => String(row.quantity) },
  { header: 'Monto', numeric: true, cell: (row) => amountFormat.format(row.amount) },
];

/**
 * Carries the cost of the latest sort out of the React state update to tableBench.sort, which
 * returns it beside the total.
 */
let lastSortMs = 0;

/**
 * Sorts a copy, because the array passed in is the one held in React state. The order is built
 * greatest first and reversed when ascending is wanted: 5, 9, 7 becomes 9, 7, 5 and then 5, 7, 9.
 * Copy, sort and reversal all count towards lastSortMs.
 */
function sortedByAmount(rows: readonly BenchRow[], ascending: boolean): BenchRow[] {
  const start = performance.now();
  const sorted = [...rows].sort((a, b) => b.amount - a.amount);
  if (ascending) sorted.reverse();
  lastSortMs = performance.now() - start;
  return sorted;
}

interface SortState {
  rows: readonly BenchRow[];
  sortColumn: number | undefined;
  ascending: boolean;
}

/**
 * The rows passed in seed the state on the first render only; later changes to that argument are
 * ignored, so new data needs a new mount.
 */
function useSortedRows(initial: readonly BenchRow[]) {
  const [state, setState] = useState<SortState>({
    rows: initial,
    sortColumn: undefined,
    ascending: true,
  });
  // The sort runs inside the state updater, so its time falls within the tap being measured and
  // can be subtracted from the total.
  const sort = (columnIndex: number, ascending: boolean) =>
    setState((current) => ({
      rows: sortedByAmount(current.rows, ascending),
      sortColumn: columnIndex,
      ascending,
    }));
  return [state, sort] as const;
}

function VirtualTable({ rows }: { rows: readonly BenchRow[] }) {
  const [state, sort] = useSortedRows(rows);
  return (
    <ReportTable
      columns={columns}
      rows={state.rows}
      sortColumn={state.sortColumn}
      ascending={state.ascending}
      onSort={sort}
    />
  );
}

/**
 * Renders a DOM row for each data row. It uses the class names the page's selectors look for, so
 * both kinds are driven by the same code. The state starts as ascending, so the first tap asks for
 * descending.
 */
function PlainTable({ rows }: { rows: readonly BenchRow[] }) {
  const [state, sort] = useSortedRows(rows);
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <thead>
          <tr>
            {columns.map((column, index) => (
              <th key={index}>
                <button
                  type="button"
                  className="tq-heading-button"
                  onClick={() => sort(index, !state.ascending)}
                >
                  {column.header}
                </button>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {state.rows.map((row, rowIndex) => (
            <tr key={rowIndex} className="tq-row">
              {columns.map((column, index) => (
                <td key={index} style={{ textAlign: column.numeric ? 'end' : 'start' }}>
                  {column.cell(row)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

const firstCellText = () => document.querySelector('.tq-row td:nth-child(4)')?.textContent ?? '';

let root: Root | undefined;

window.tableBench = {
  async mount(kind, count) {
    // Rows are generated and the previous table is unmounted before the clock starts, which keeps
    // both out of the first paint figure.
    const rows = makeRows(count);
    root?.unmount();
    const container = document.getElementById('root')!;
    root = createRoot(container);
    const start = performance.now();
    const Table = kind === 'virtual' ? VirtualTable : PlainTable;
    // Forces the render to finish within this call instead of being scheduled for later.
    flushSync(() =>
      root!.render(
        <IonApp>
          <IonContent scrollY={false}>
            <Table rows={rows} />
          </IonContent>
        </IonApp>,
      ),
    );
    await paintedWhen(() => document.querySelector('.tq-row') !== null);
    return performance.now() - start;
  },

  async sort() {
    // Read before the click, since the new order is recognised by a change in this text. The sort
    // therefore has to bring a different amount to the first row.
    const before = firstCellText();
    const button = document.querySelectorAll<HTMLButtonElement>('.tq-heading-button')[3]!;
    const start = performance.now();
    button.click();
    await paintedWhen(() => firstCellText() !== before);
    return { total: performance.now() - start, sorting: lastSortMs };
  },
};
