// Page driven by bench/tableReportSort.ts: the sales report's columns over 100 000 rows, sorted by
// the frame's own step on a heading tap; times the tap to the painted frame, ordering included,
// with and without the idle steps that read the columns' keys ahead.
// Also times reading a reply of that size against summing its totals.
import '../../src/core/views/testing/ionicTestSetup';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, IonContent } from '@ionic/react';
import { parseReportRows, type ReportRow } from '../../src/core/records/reportRecords';
import { prepareSort } from '../../src/core/report/reportSort';
import {
  initReportScreenFields,
  sortTableReport,
  type TableReportState,
} from '../../src/core/report/tableReport';
import { AppState } from '../../src/core/state/AppState';
import { ReportTable, type ReportColumn } from '../../src/core/views/ReportTable';
import { salesReport } from '../../src/screens/reports/salesReport';
import { paintedWhen } from '../pageKit/paintedWhen';

declare global {
  interface Window {
    sortBench: {
      mount(count: number, prepared: boolean): Promise<number>;
      sort(column: number): Promise<{ total: number; ordering: number }>;
      readAndTotal(count: number): { read: number; totals: number };
    };
  }
}

/**
 * Builds JSON text rather than objects, so callers go through the same parsing step as a reply,
 * with quantities and amounts as strings. The fixed seed repeats the data on each call, and the
 * padded index makes every name distinct: the first is "Cliente 2985 FT-000000".
 */
function replyText(count: number): string {
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const rows = Array.from({ length: count }, (_, i) => ({
    nombre: `Cliente ${Math.floor(next() * 5000)} FT-${String(i).padStart(6, '0')}`,
    cantidad: String(Math.floor(next() * 40)),
    monto: (next() * 90_000).toFixed(2),
  }));
  return JSON.stringify(rows);
}

const state = new AppState();
const view = salesReport.views.main;
/**
 * Maps the report's own column definitions to the table's props, where size becomes width, so the
 * bench shows the screen's real columns and cell text.
 */
const columns: ReportColumn<ReportRow>[] = view.columns.map((c) => ({
  header: c.header,
  width: c.size,
  numeric: c.numeric,
  cell: c.cell,
}));
/**
 * Set inside the state updater and read by sortBench.sort once the new order is painted.
 */
let lastOrdering = 0;

function Bench({ rows }: { rows: ReportRow[] }) {
  // Rows come after the spread so that they replace whatever the initial fields hold under that
  // name.
  const [table, setTable] = useState<TableReportState>({ ...initReportScreenFields(), rows });
  const sort = (column: number) =>
    setTable((before) => {
      // Only the sort step is between the two clock readings; rendering the result shows up in the
      // total alone.
      const start = performance.now();
      const after = sortTableReport(salesReport, before, column, state);
      lastOrdering = performance.now() - start;
      return after;
    });
  return (
    <ReportTable
      columns={columns}
      rows={table.rows}
      sortColumn={table.sortColumn}
      ascending={table.ascending}
      onSort={sort}
    />
  );
}

const firstRowText = () => document.querySelector('.tq-row')?.textContent ?? '';
/**
 * Gives the direction on the first heading that carries aria-sort, or an empty string while none
 * does.
 */
const sortMark = () => document.querySelector('th[aria-sort]')?.getAttribute('aria-sort') ?? '';

let root: Root | undefined;

window.sortBench = {
  // Prepared: the screen's idle steps have read every column's keys, as they do while the user
  // looks at the table. Gives the longest of those steps.
  async mount(count, prepared) {
    const rows = parseReportRows(replyText(count));
    // Stays 0 for an unprepared mount, where no step is timed.
    let longestStep = 0;
    if (prepared) {
      // The set prepares a comparator shared by several columns once, and columns without one are
      // skipped. Steps are timed separately and the longest is kept: 12, 30 and 20 ms would give
      // 30, not 62.
      for (const comparator of new Set(view.sort)) {
        if (comparator === undefined) continue;
        const start = performance.now();
        prepareSort(rows, comparator);
        longestStep = Math.max(longestStep, performance.now() - start);
      }
    }
    // A new root discards the earlier table's sort column and direction, so each mount starts from
    // the initial state.
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    flushSync(() =>
      root!.render(
        <IonApp>
          <IonContent scrollY={false}>
            <Bench rows={rows} />
          </IonContent>
        </IonApp>,
      ),
    );
    await paintedWhen(() => document.querySelector('.tq-row') !== null);
    return longestStep;
  },

  async sort(column) {
    // The direction mark is compared along with the row text, so a tap that leaves the same row on
    // top still counts as done once the mark changes.
    const before = `${firstRowText()}|${sortMark()}`;
    const button = document.querySelectorAll<HTMLButtonElement>('.tq-heading-button')[column]!;
    const start = performance.now();
    button.click();
    await paintedWhen(() => `${firstRowText()}|${sortMark()}` !== before);
    return { total: performance.now() - start, ordering: lastOrdering };
  },

  readAndTotal(count) {
    // Needs no mounted table. The text is built before the clock starts, and the clock restarts
    // after parsing, so the two figures do not overlap.
    const text = replyText(count);
    let start = performance.now();
    const rows = parseReportRows(text);
    const read = performance.now() - start;
    start = performance.now();
    salesReport.computeTotals(rows);
    return { read, totals: performance.now() - start };
  },
};
