/*
 * Pins down what each table report shows: its columns with their sort keys, its cells, its totals
 * line and what a search does to sort and mode. A report is a description that shared functions
 * work on: applySearchRows takes in a reply and sets the mode from the selected output, and
 * currentView then picks columns, sort keys and totals from the state and that mode. The tests
 * build a fresh state with a user type and perhaps an output, pass it through these functions and
 * compare texts. No screen is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogEntry } from '../../core/records/catalogEntry';
import type { UserRecord } from '../../core/records/userRecord';
import {
  compareByAmountDesc as amount,
  compareByBalanceDesc as balance,
  compareByBenefitDesc as benefit,
  compareByCapitalDesc as capital,
  compareByNameDesc as name,
  compareByPaidDesc as paid,
  compareByPercentDesc as percent,
  compareByQuantityTextDesc as quantityText,
  compareByQuantityValueDesc as quantityValue,
  type Comparator,
} from '../../core/report/reportSort';
import {
  applySearchRows,
  currentView,
  initReportScreenFields,
  reportTotals,
  rowCells,
  sortTableReport,
  totalsCells,
  type TableReport,
} from '../../core/report/tableReport';
import { replyOf, reportRow, shownReply } from '../../core/report/testing/reportRows';
import { AppState } from '../../core/state/AppState';
import { loansReport } from '../operations/lending/loansReport';
import { payablesReport, receivablesReport } from './accountsReports';
import { certificatesReport, termCell } from './certificatesReport';
import { chargeIncomeReport } from './chargeIncomeReport';
import { collectionsReport } from './collectionsReport';
import { customSummaryReport } from './customSummaryReport';
import { inventoryReport } from './inventoryReport';
import { itemSalesReport } from './itemSalesReport';
import { salesReport } from './salesReport';

/**
 * Only the user type matters to these tests; it decides, for example, whether collections show
 * their loan or their sales columns.
 */
const user = (userType: string): UserRecord => ({
  userId: '1',
  userType,
  database: 'd',
  host: 'h',
  port: '1',
});

function stateWith(userType = 'VENTAS', output?: string): AppState {
  const state = new AppState();
  state.user = user(userType);
  // Leaving the output out means that nothing is selected, which differs from selecting an entry
  // with some description.
  if (output !== undefined) {
    const entry: CatalogEntry = { code: 'X', description: output, selected: false };
    state.selectedOutput = entry;
  }
  return state;
}

// A report with its mode flag on, through a search with the given output.
function inMode(report: TableReport, output: string, userType = 'VENTAS') {
  // State and table are returned together because currentView needs both: the user type is read
  // from the state, the mode from the table.
  const state = stateWith(userType, output);
  return { state, table: applySearchRows(report, initReportScreenFields(), replyOf([]), state) };
}

/**
 * Name, report, setup and the expected pairs of header and sort key, in column order. The setup is
 * a function, so its state is built when the test runs. Null marks a column without a sort key.
 */
type Case = [
  string,
  TableReport,
  () => ReturnType<typeof inMode>,
  (string | Comparator | null)[][],
];

/**
 * Searches with certificatesReport whichever report the case names; the case's own report comes in
 * later, through currentView. It suits cases that depend on the user type at most.
 */
const plain =
  (userType = 'VENTAS') =>
  () =>
    inMode(certificatesReport, '', userType);
/**
 * Searches with the report itself, so the mode follows from that report's own rule for the output
 * text.
 */
const modeOf = (report: TableReport, output: string) => () => inMode(report, output);

/**
 * Comparators are expected as the functions themselves, not by the order they produce. Receivables
 * and payables share their expectations and give two cases each, default and invoices; inventory
 * and sales share one set as well. That makes 14 cases in all.
 */
const cases: Case[] = [
  [
    'certificates, summary',
    certificatesReport,
    modeOf(certificatesReport, 'Vigentes'),
    [
      ['Nombre', name],
      ['Cantidad', quantityText],
      ['Balance', balance],
    ],
  ],
  [
    'certificates, detail',
    certificatesReport,
    modeOf(certificatesReport, 'CERTIFICADOS'),
    [
      ['Cert.', name],
      ['Cliente', quantityText],
      ['Tiempo', balance],
      ['Tasa', null],
      ['Monto', null],
    ],
  ],
  [
    'collections, loan',
    collectionsReport,
    plain('PRESTAMOS'),
    [
      ['Nombre', name],
      ['Cantidad', quantityValue],
      ['Capital', capital],
      ['Beneficio', benefit],
      ['Monto', amount],
    ],
  ],
  [
    'collections, sales',
    collectionsReport,
    plain('VENTAS'),
    [
      ['Nombre', name],
      ['Cantidad', quantityValue],
      ['Monto', amount],
    ],
  ],
  [
    'custom summary',
    customSummaryReport,
    plain(),
    [
      ['Descripción', name],
      ['Cantidad', quantityValue],
      ['%', percent],
      ['Monto', amount],
    ],
  ],
  ...[receivablesReport, payablesReport].flatMap((report): Case[] => [
    [
      `${report.title}, default`,
      report,
      modeOf(report, 'Por cliente'),
      [
        ['Nombre', name],
        ['Cantidad', quantityValue],
        ['Monto', amount],
        ['Pagado', paid],
        ['Balance', balance],
      ],
    ],
    [
      `${report.title}, invoices`,
      report,
      modeOf(report, ' fACTURAS '),
      [
        ['Factura', name],
        ['Fecha', quantityValue],
        ['Monto', amount],
        ['Pagado', paid],
        ['Balance', balance],
      ],
    ],
  ]),
  [
    'charge income',
    chargeIncomeReport,
    plain(),
    [
      ['Nombre', name],
      ['Cantidad', quantityText],
      ['Monto', amount],
    ],
  ],
  ...[inventoryReport, salesReport].map((report): Case => [
    report.title,
    report,
    plain(),
    [
      ['Nombre', name],
      ['Cantidad', quantityValue],
      ['Monto', amount],
    ],
  ]),
  [
    'item sales',
    itemSalesReport,
    plain(),
    [
      ['Nombre', name],
      ['Monto', quantityValue],
      ['% V.', amount],
      ['Beneficio', null],
      ['% B.', null],
    ],
  ],
  [
    'loans',
    loansReport,
    plain(),
    [
      ['Nombre', name],
      ['%', percent],
      ['Cant.', quantityText],
      ['Monto', amount],
    ],
  ],
];

describe('report columns and their sort keys', () => {
  it.each(cases)('%s', (_name, report, setUp, expected) => {
    const { state, table } = setUp();
    const view = currentView(report, state, table);
    // Columns and sort keys are matched by position, so adding or moving a column means doing the
    // same in the sort list. A position without a key reads as null.
    expect(view.columns.map((column, i) => [column.header, view.sort[i] ?? null])).toEqual(
      expected,
    );
  });
});

describe('after a search', () => {
  // The flag says whether a search clears the sort. Reports that keep it still hold column 0 and
  // its direction afterwards, but the new rows are not sorted again.
  it.each<[string, TableReport, boolean]>([
    ['certificates', certificatesReport, false],
    ['collections', collectionsReport, false],
    ['custom summary', customSummaryReport, true],
    ['receivables', receivablesReport, true],
    ['payables', payablesReport, true],
    ['charge income', chargeIncomeReport, false],
    ['inventory', inventoryReport, true],
    ['item sales', itemSalesReport, true],
    ['sales', salesReport, true],
    ['loans', loansReport, false],
  ])('%s resets the sort: %s', (_name, report, resets) => {
    const state = stateWith();
    const rows = [reportRow({ nombre: 'a' }), reportRow({ nombre: 'b' })];
    const initial = { ...initReportScreenFields(), rows: shownReply(rows) };
    // Sorting column 0 once leaves ascending at false, which is why the reports that keep their
    // sort are expected to hold [0, false].
    const sorted = sortTableReport(report, initial, 0, state);
    const reply = replyOf(rows);
    const after = applySearchRows(report, sorted, reply, state);
    expect([after.sortColumn, after.ascending]).toEqual(resets ? [null, true] : [0, false]);
    // The reply's rows in its order, whatever the sort before.
    expect(after.rows.columns).toBe(reply);
    expect(after.rows.toArray()).toEqual(rows);
  });

  // The text must match exactly: another case or a leading space leaves the summary in place.
  it.each([
    ['CERTIFICADOS', true],
    ['Certificados', false],
    [' CERTIFICADOS', false],
  ])('certificates detail mode for the output %j: %s', (output, detail) => {
    expect(inMode(certificatesReport, output).table.mode).toBe(detail);
  });

  // Looser than the certificates rule: surrounding spaces are ignored and the first letter may be
  // small, but 'facturas', all in small letters, does not match.
  it.each([
    ['FACTURAS', true],
    ['facturas', false],
    [' fACTURAS ', true],
    ['Por documento', false],
  ])('invoice mode for the output %j: %s', (output, invoice) => {
    expect(inMode(receivablesReport, output).table.mode).toBe(invoice);
    expect(inMode(payablesReport, output).table.mode).toBe(invoice);
  });

  // Without an output there is no text to compare, and the search must still go through.
  it('no output selected leaves both modes off', () => {
    const state = stateWith();
    const reports: TableReport[] = [certificatesReport, receivablesReport];
    for (const report of reports) {
      expect(applySearchRows(report, initReportScreenFields(), replyOf([]), state).mode).toBe(
        false,
      );
    }
  });
});

/**
 * Sets the mode directly instead of going through a search, so a case can ask for detail cells
 * with no output selected.
 */
const cellsOf = (
  report: TableReport,
  state: AppState,
  mode: boolean,
  fields: Record<string, string>,
) => rowCells(currentView(report, state, { ...initReportScreenFields(), mode }), reportRow(fields));

describe('cells', () => {
  // Field values are texts, as the report rows hold them. One row serves all reports, which shows
  // how they differ: quantity 12.5 stays '12.5' for certificates, charge income and loans but
  // becomes '13' for collections, custom summary and sales.
  const row = {
    codigo: 'F-9',
    fecha: '2025-06-14',
    nombre: 'Ana',
    cantidad: '12.5',
    monto: '1234.5',
    porciento: '3.333',
    porciento_venta: '50',
    beneficio: '-2',
    porciento_beneficio: '7.1',
    pagado: '1000',
    balance: '234.5',
    capital: '900',
    tiempo: '12.5',
    tasa: '8.25',
  };

  // Amounts get thousands separators and two decimals, so 1234.5 reads '1,234.50'. In invoice mode
  // receivables fill the first cell from 'codigo', 'F-9', and payables from 'nombre', 'Ana'.
  it.each<[string, TableReport, string, boolean, string[]]>([
    ['certificates, summary', certificatesReport, 'VENTAS', false, ['Ana', '12.5', '234.50']],
    [
      'certificates, detail',
      certificatesReport,
      'VENTAS',
      true,
      ['F-9', 'Ana', '13', '8.25', '1,234.50'],
    ],
    [
      'collections, loan',
      collectionsReport,
      'PRESTAMOS',
      false,
      ['Ana', '13', '900.00', '-2.00', '1,234.50'],
    ],
    ['custom summary', customSummaryReport, 'VENTAS', false, ['Ana', '13', '3.33', '1,234.50']],
    [
      'receivables, invoices',
      receivablesReport,
      'VENTAS',
      true,
      ['F-9', '2025-06-14', '1,234.50', '1,000.00', '234.50'],
    ],
    [
      'payables, invoices',
      payablesReport,
      'VENTAS',
      true,
      ['Ana', '2025-06-14', '1,234.50', '1,000.00', '234.50'],
    ],
    ['charge income', chargeIncomeReport, 'VENTAS', false, ['Ana', '12.5', '1,234.50']],
    ['sales', salesReport, 'VENTAS', false, ['Ana', '13', '1,234.50']],
    ['item sales', itemSalesReport, 'VENTAS', false, ['Ana', '1,234.50', '50.00', '-2.00', '7.10']],
    ['loans', loansReport, 'VENTAS', false, ['Ana', '3.33', '12.5', '1,234.50']],
  ])('%s', (_name, report, userType, mode, expected) => {
    expect(cellsOf(report, stateWith(userType), mode, row)).toEqual(expected);
  });

  it('a separator line of the custom summary shows four empty cells', () => {
    // The row keeps its name and amounts; the marker alone blanks the cells.
    expect(cellsOf(customSummaryReport, stateWith(), false, { ...row, salto_linea: '1' })).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('an unreadable quantity shows 0 where it is formatted, and as sent where it is not', () => {
    // Sales format the quantity as a number, and a text that is none counts as 0. Loans pass the
    // text through untouched.
    expect(cellsOf(salesReport, stateWith(), false, { nombre: 'x', cantidad: 'n/d' })[1]).toBe('0');
    expect(cellsOf(loansReport, stateWith(), false, { nombre: 'x', cantidad: 'n/d' })[2]).toBe(
      'n/d',
    );
  });

  // Halves round away from zero: -12.5 gives -13, where Math.round would give -12. The whole
  // number has no thousands separator, so 1234.4 reads '1234'.
  it.each([
    ['12.5', '13'],
    ['12', '12'],
    ['-12.5', '-13'],
    ['1234.4', '1234'],
  ])('a term of %s shows as %s', (tiempo, shown) => {
    expect(termCell(reportRow({ tiempo }))).toBe(shown);
  });
});

describe('totals lines', () => {
  // The sums are quantity 15, amount 100.5, balance 10, paid 2, capital 4 and benefit 6.
  // Quantities 12 and 3 would give '123' if the texts were joined instead of added.
  const rows = [
    reportRow({
      cantidad: '12',
      monto: '100',
      balance: '5',
      pagado: '1',
      capital: '2',
      beneficio: '3',
    }),
    reportRow({
      cantidad: '3',
      monto: '0.5',
      balance: '5',
      pagado: '1',
      capital: '2',
      beneficio: '3',
    }),
  ];

  // The two lists are the line before a search and after one with both rows. A '0' that turns into
  // '2' is the row count, which some reports show and others leave blank. The line need not have a
  // cell for each column: certificates in detail have five columns and three totals cells.
  it.each<[string, TableReport, string, boolean, string[], string[]]>([
    [
      'certificates, summary',
      certificatesReport,
      'VENTAS',
      false,
      ['', '0.00', '0.00'],
      ['', '15.00', '10.00'],
    ],
    [
      'certificates, detail',
      certificatesReport,
      'VENTAS',
      true,
      ['', '', '0.00'],
      ['', '', '100.50'],
    ],
    [
      'collections, loan',
      collectionsReport,
      'PRESTAMOS',
      false,
      ['0', '0.00', '0.00', '0.00', '0.00'],
      ['2', '15.00', '4.00', '6.00', '100.50'],
    ],
    [
      'collections, sales',
      collectionsReport,
      'VENTAS',
      false,
      ['0', '0.00', '0.00'],
      ['2', '15.00', '100.50'],
    ],
    [
      'custom summary',
      customSummaryReport,
      'VENTAS',
      false,
      ['', '0.00', '', '0.00'],
      ['', '15.00', '', '100.50'],
    ],
    [
      'receivables',
      receivablesReport,
      'VENTAS',
      false,
      ['', '0.00', '0.00', '0.00', '0.00'],
      ['', '15.00', '100.50', '2.00', '10.00'],
    ],
    [
      'payables, invoices',
      payablesReport,
      'VENTAS',
      true,
      ['0', '', '0.00', '0.00', '0.00'],
      ['2', '', '100.50', '2.00', '10.00'],
    ],
    [
      'charge income',
      chargeIncomeReport,
      'VENTAS',
      false,
      ['', '0.00', '0.00'],
      ['', '15.00', '100.50'],
    ],
    [
      'inventory',
      inventoryReport,
      'VENTAS',
      false,
      ['0', '0.00', '0.00'],
      ['2', '15.00', '100.50'],
    ],
    [
      'item sales',
      itemSalesReport,
      'VENTAS',
      false,
      ['0', '0.00', '', '0.00', ''],
      ['2', '100.50', '', '6.00', ''],
    ],
    ['sales', salesReport, 'VENTAS', false, ['0', '0.00', '0.00'], ['2', '15.00', '100.50']],
    ['loans', loansReport, 'VENTAS', false, ['', '', '0.00', '0.00'], ['', '', '15.00', '100.50']],
  ])(
    '%s: before the first search, then after one',
    (_name, report, userType, mode, before, after) => {
      const state = stateWith(userType);
      // Takes the layout from the current view, the sums from the report and the count from the
      // table's rows. Only the cell texts are compared.
      const texts = (table: ReturnType<typeof initReportScreenFields>) =>
        totalsCells(
          currentView(report, state, table).totals,
          reportTotals(report, table),
          table.rows.length,
        ).map((cell) => cell.text);
      const empty = { ...initReportScreenFields(), mode };
      // Before any search the sums read as zeros, not as blanks.
      expect(texts(empty)).toEqual(before);
      const searched = applySearchRows(report, empty, replyOf(rows), state);
      // The search sets the mode from the selected output, and this state has none, so the case's
      // mode is put back. Otherwise the detail case for certificates would be read with the
      // summary's totals.
      expect(texts({ ...searched, mode })).toEqual(after);
    },
  );
});
