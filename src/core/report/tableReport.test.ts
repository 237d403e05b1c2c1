/*
 * Follows the state of a report table through its steps: a search puts a reply in, taps on the
 * headings reorder it, and the totals are read from the result. Each step takes a table state and
 * returns the next one, so the tests chain them by reassigning `table`. The report description
 * chooses the comparators through its view and tells whether a search resets the sort. Expected
 * orders are either written out for three fixed rows or worked out again with the built-in sort.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppState } from '../state/AppState';
import { compareByAmountDesc, compareByNameDesc } from './reportSort';
import { computeAmountQuantityTotals } from './reportTotals';
import {
  applySearchRows,
  defineTableReport,
  initReportScreenFields,
  reportTotals,
  sortTableReport,
  totalsCells,
  type TableReport,
  type TableReportState,
} from './tableReport';
import { replyOf, reportRow, shownReply } from './testing/reportRows';

/**
 * Only the behaviour after a search varies between tests. The two views differ in their
 * comparators: the short one sorts columns 0 and 1, the long one column 0 alone.
 */
function sample(afterSearch: TableReport['afterSearch']): TableReport<'short' | 'long'> {
  return defineTableReport({
    route: 'seccion.ventas',
    title: 'Prueba',
    filters: { layout: [], dateRange: true, endpoint: '/traerFiltrosPrueba' },
    request: { endpoint: '/traerPrueba', body: [] },
    searchHidesKeyboard: false,
    afterSearch,
    // A mode that is not truthy selects the short view, which is the one used by the tests that
    // give no `mode`.
    view: (_state, mode) => (mode ? 'long' : 'short'),
    views: {
      short: {
        columns: [],
        sort: [compareByNameDesc, compareByAmountDesc],
        totals: [{ show: 'count', numeric: false, size: 'L' }],
      },
      long: { columns: [], sort: [compareByNameDesc], totals: [] },
    },
    computeTotals: computeAmountQuantityTotals,
    sizes: {
      columnSpacing: 10,
      dataTextSize: 10,
      headingTextSize: 12,
      totalsHeadingTextSize: 10,
      totalsColumnSpacing: 10,
    },
    tapHidesKeyboard: false,
  });
}

/**
 * Names and amounts give different orders, so a result tells which column was sorted: by name
 * descending c, b, a, and by amount descending a, c, b.
 */
const rows = [
  { nombre: 'b', monto: '1', cantidad: '2' },
  { nombre: 'a', monto: '3', cantidad: '4' },
  { nombre: 'c', monto: '2', cantidad: '1' },
].map(reportRow);
const names = (table: TableReportState) => table.rows.toArray().map((r) => r.nombre);
const state = new AppState();

describe('table report steps', () => {
  it('one direction flag for all columns: first tap descending, the next tap on any column ascending', () => {
    const report = sample({ totals: 'build', resetSort: false });
    let table: TableReportState = { ...initReportScreenFields(), rows: shownReply(rows) };
    table = sortTableReport(report, table, 0, state);
    expect([names(table), table.sortColumn, table.ascending]).toEqual([['c', 'b', 'a'], 0, false]);
    // The flag belongs to the table and not to the column, so this first tap on column 1 is
    // already ascending: amounts 1, 2, 3 give b, c, a.
    table = sortTableReport(report, table, 1, state);
    expect([names(table), table.sortColumn, table.ascending]).toEqual([['b', 'c', 'a'], 1, true]);
    table = sortTableReport(report, table, 1, state);
    expect(names(table)).toEqual(['a', 'c', 'b']);
  });

  it('any run of taps gives what sorting afresh at every tap gives, ties included', () => {
    const report = sample({ totals: 'build', resetSort: false });
    // The expected order uses the report's own comparators, so the test is about how taps add up
    // and not about how keys compare.
    const { sort } = report.views.short;
    // Three names and three amounts allow only nine different rows, so longer lists are bound to
    // hold ties.
    const row = fc
      .record({ nombre: fc.constantFrom('a', 'b', 'c'), monto: fc.constantFrom('1', '2', '3') })
      .map((fields) => reportRow(fields));
    fc.assert(
      fc.property(
        fc.array(row, { maxLength: 40 }),
        fc.array(fc.constantFrom(0, 1, 4), { maxLength: 12 }),
        (fields, taps) => {
          // Each row's own index, so that ties show in the comparison.
          const start = fields.map((r, i) => ({ ...r, codigo: String(i) }));
          let table: TableReportState = { ...initReportScreenFields(), rows: shownReply(start) };
          // A plain list kept beside the table. Each tap sorts it from where the last tap left it,
          // so earlier orders live on among ties.
          let expected = [...start];
          let ascending = true;
          for (const column of taps) {
            table = sortTableReport(report, table, column, state);
            ascending = !ascending;
            const comparator = sort[column];
            // The copy is made even without a comparator, because the reversal below works in
            // place.
            expected = comparator ? [...expected].sort(comparator) : [...expected];
            if (ascending) expected.reverse();
            expect(table.rows.toArray()).toEqual(expected);
          }
        },
      ),
    );
  });

  it('a column without a comparator reverses the rows on every tap that turns the flag ascending', () => {
    const report = sample({ totals: 'build', resetSort: false });
    let table: TableReportState = { ...initReportScreenFields(), rows: shownReply(rows) };
    // Index 4 lies past the end of the comparator list. The tap leaves the rows alone but still
    // turns the flag, which is why the next tap reverses them.
    table = sortTableReport(report, table, 4, state);
    expect([names(table), table.ascending]).toEqual([['b', 'a', 'c'], false]);
    table = sortTableReport(report, table, 4, state);
    expect([names(table), table.ascending, table.sortColumn]).toEqual([['c', 'a', 'b'], true, 4]);
  });

  // The values are the reset setting, then the sort column and the direction expected after the
  // search. The kept values, column 1 and descending, are those left by the single tap made before
  // it.
  it.each([
    [true, null, true],
    [false, 1, false],
  ])(
    'a search with sort reset %s leaves column %s, ascending %s',
    (resetSort, column, ascending) => {
      const report = sample({ totals: 'build', resetSort });
      const sorted = sortTableReport(
        report,
        { ...initReportScreenFields(), rows: shownReply(rows) },
        1,
        state,
      );
      // The new reply arrives as c, a, b and is shown so in both cases. Keeping the sort keeps
      // only the column and the flag: sorting by amount descending would have given a, c, b.
      const after = applySearchRows(report, sorted, replyOf([...rows].reverse()), state);
      expect([names(after), after.sortColumn, after.ascending]).toEqual([
        ['c', 'a', 'b'],
        column,
        ascending,
      ]);
    },
  );

  it('the mode follows the state when the reply arrives and picks the comparators', () => {
    // Read through the closure at the time of each search, so changing it later acts on the next
    // reply.
    let detail = true;
    const report = sample({ totals: 'search', resetSort: false, mode: () => detail });
    let table = applySearchRows(report, initReportScreenFields(), replyOf(rows), state);
    expect(table.mode).toBe(true);
    // The long view has no comparator at index 1: the tap only turns the flag.
    table = sortTableReport(report, table, 1, state);
    // The short view would have sorted by amount here and given a, c, b, so the unchanged order
    // shows that the long view's list was used.
    expect(names(table)).toEqual(['b', 'a', 'c']);
    detail = false;
    // The same table gets the other mode from a new search, as the mode is worked out again and
    // not carried over.
    expect(applySearchRows(report, table, replyOf(rows), state).mode).toBe(false);
  });

  it('totals stored by the search or summed at each build give the same', () => {
    const bySearch = sample({ totals: 'search', resetSort: false });
    const byBuild = sample({ totals: 'build', resetSort: false });
    const searched = applySearchRows(bySearch, initReportScreenFields(), replyOf(rows), state);
    const built = applySearchRows(byBuild, initReportScreenFields(), replyOf(rows), state);
    // The amounts 1, 3 and 2 add up to 6 and the quantities 2, 4 and 1 to 7.
    expect(reportTotals(bySearch, searched)).toEqual({ amount: 6, quantity: 7 });
    expect(reportTotals(byBuild, built)).toEqual(reportTotals(bySearch, searched));
    // Before any search the stored totals are an empty map, not zeros.
    expect(reportTotals(bySearch, initReportScreenFields())).toEqual({});
  });

  it('totals cells: sums with two decimals, row count in digits, empty cells', () => {
    // The row count is written without grouping, so 1200 stays "1200" while the sum 1234.5 becomes
    // "1,234.50". The balance is missing from the map and shows as 0.00, and a cell without a size
    // gets an undefined width.
    expect(
      totalsCells(
        [
          { show: 'count', numeric: false, size: 'L' },
          { show: 'sum', key: 'quantity', numeric: true, size: 'S' },
          { show: 'empty', numeric: true },
          { show: 'sum', key: 'balance', numeric: true },
        ],
        { quantity: 1234.5 },
        1200,
      ),
    ).toEqual([
      { text: '1200', width: 'L', numeric: false },
      { text: '1,234.50', width: 'S', numeric: true },
      { text: '', width: undefined, numeric: true },
      { text: '0.00', width: undefined, numeric: true },
    ]);
  });
});
