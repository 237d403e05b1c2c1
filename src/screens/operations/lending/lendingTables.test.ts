/*
 * Checks the orders, totals, request body, detail lines and phone call behind the lending screens
 * by calling their functions directly, without rendering anything. Taps on table headers are
 * replayed by feeding the sort state from one call into the next, so each expected order depends
 * on the taps before it. The history tabs run against a fresh AppState, whose lists are reordered
 * in place and whose notifications are counted. The phone tests replace the launcher and the error
 * snack bar with recorders, which are emptied before each of those tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  readLoan,
  readLoanCharge,
  readLoanPayment,
  readLoanRequest,
  type LoanRequest,
} from '../../../core/records/lendingRecords';
import { AppState } from '../../../core/state/AppState';
import { TextController } from '../../../core/state/textController';
import { setUrlLauncher, type UrlLauncher } from '../../../platform/urlLauncher';
import { callPhone, CALL_FAILED, INVALID_NUMBER, phoneUri } from './callPhone';
import { clientLoanColumns, clientLoanTotalsCells, computeClientLoanTotals } from './clientHistory';
import {
  clientChargesTab,
  clientPaymentsTab,
  sortClientChargePayments,
  sortClientCharges,
  sortClientPayments,
} from './clientTabs';
import { INITIAL_SORT, sortByColumn, type SortState } from './columnSort';
import {
  buildLoanRequestsBody,
  computeLoanRequestTotals,
  loanRequestColumns,
  loanRequestDetailRows,
  loanRequestTotalsCells,
} from './loanRequests';

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to is created in
 * vi.hoisted, which runs just as early.
 */
const snackBars = vi.hoisted(() => [] as string[]);
// This stands in for the whole dialogs module. Code under test that starts using another of its
// exports needs that export added here as well.
vi.mock('../../../core/feedback/dialogs', () => ({
  showErrorSnackBar: (text: string) => snackBars.push(text),
}));

/**
 * Goes through the real reader, so fields left out of a fixture get the reader's defaults: the
 * detail test below expects 0.00 for an absent amount and an empty text for an absent rate.
 */
const request = (fields: Record<string, string>): LoanRequest => readLoanRequest(fields);

/** Taps the columns in turn, from the rows as given; gives the names after each tap. */
function tapColumns<Row>(
  rows: Row[],
  columns: Parameters<typeof sortByColumn<Row>>[1],
  taps: number[],
  name: (row: Row) => string,
): string[][] {
  // Both variables live across the taps, because a tap works on the rows and the direction that
  // the previous one left behind.
  let sort: SortState = INITIAL_SORT;
  let current = rows;
  return taps.map((column) => {
    // The outer parentheses are required: a statement that begins with a brace would be parsed as
    // a block, not as an assignment to the two variables.
    ({ sort, rows: current } = sortByColumn(current, columns, sort, column));
    return current.map(name);
  });
}

describe('loan requests table', () => {
  // The given order, Beatriz, adela, Carlos, matches none of the three descending orders expected
  // below, so a sort that did nothing would be noticed. The amounts also differ in length:
  // compared as text, 900 would rank above 25000.
  const rows = [
    request({ cliente: 'Beatriz', fecha: '01/03/2026', monto: '900', fecha_orden: '2026-03-01' }),
    request({ cliente: 'adela', fecha: '15/01/2026', monto: '25000', fecha_orden: '2026-01-15' }),
    request({ cliente: 'Carlos', fecha: '10/02/2026', monto: '4000', fecha_orden: '2026-02-10' }),
  ];
  const names = (r: LoanRequest) => r.cliente;

  it.each([
    // Code unit order: lower case "adela" ranks above the capitals.
    ['Nombre', 0, ['adela', 'Carlos', 'Beatriz']],
    // By the ordering date, not the shown text (which would put 15/01 first).
    ['Fecha', 1, ['Beatriz', 'Carlos', 'adela']],
    // By amount, not by the instalments shown.
    ['Cuotas', 2, ['adela', 'Carlos', 'Beatriz']],
  ])('the first tap on "%s" sorts greatest first', (_name, column, expected) => {
    expect(tapColumns(rows, loanRequestColumns, [column], names)[0]).toEqual(expected);
  });

  // "Tasas" and "Monto" have no sortBy. The first tap is descending and leaves the rows alone, the
  // second is ascending and reverses them, and the third is descending again and keeps the
  // reversed order instead of restoring the first one.
  it.each([3, 4])('column %i only flips the direction and reverses every second tap', (column) => {
    const orders = tapColumns(rows, loanRequestColumns, [column, column, column], names);
    expect(orders).toEqual([
      ['Beatriz', 'adela', 'Carlos'],
      ['Carlos', 'adela', 'Beatriz'],
      ['Carlos', 'adela', 'Beatriz'],
    ]);
  });

  it('shares one direction flag between the columns', () => {
    // Both taps give the same names for different reasons: amounts falling from 25000 through 4000
    // to 900, then ordering dates rising from January through February to March.
    const [first, second] = tapColumns(rows, loanRequestColumns, [2, 1], names);
    expect(first).toEqual(['adela', 'Carlos', 'Beatriz']);
    // Right after a descending sort, another column comes out smallest first.
    expect(second).toEqual(['adela', 'Carlos', 'Beatriz']);
  });

  it('puts the amount total in the third of three cells, 0.00 for no rows', () => {
    // 900 + 25000 + 4000 = 29,900.00. The cells are compared by position, so the two empty ones in
    // front count too.
    expect(loanRequestTotalsCells(computeLoanRequestTotals(rows)).map((c) => c.text)).toEqual([
      '',
      '',
      '29,900.00',
    ]);
    expect(loanRequestTotalsCells(computeLoanRequestTotals([]))[2]?.text).toBe('0.00');
    // Totals that were never computed have no amount at all, unlike the sum over an empty list
    // above; the cell falls back to zero in both cases.
    expect(loanRequestTotalsCells({})[2]?.text).toBe('0.00');
  });

  it('builds the body from the state in the service order, null for what is not there', () => {
    const state = new AppState();
    // Months count from zero in this constructor: 0 is January and 11 is December, hence 20260105
    // and 20261231 below.
    state.startDate = new Date(2026, 0, 5);
    state.endDate = new Date(2026, 11, 31);
    state.selectedClass = { code: 'PER', description: 'Personal', selected: false };
    // Comparing the entries as a list pins the order of the keys, which toEqual on the object
    // itself would ignore.
    expect(Object.entries(buildLoanRequestsBody(state))).toEqual([
      ['id_usuario', null],
      ['cliente', null],
      ['desde', '20260105'],
      ['hasta', '20261231'],
      ['sucursal', null],
      ['clase', 'PER'],
      ['supervisor', null],
      ['oficial', null],
      ['salida', null],
    ]);
    // The blanks around the name must survive: the filter text is sent as typed, without trimming.
    state.clientFilterController = new TextController(' Ana ');
    expect(buildLoanRequestsBody(state).cliente).toBe(' Ana ');
  });
});

describe('loan request detail', () => {
  it('formats amounts and rates and shows "NA" only for empty co-signer texts', () => {
    const rows = loanRequestDetailRows(
      request({
        sucursal: 'Higüey',
        clase: '  Préstamo personal ',
        monto: '150000',
        monto_desembolsar: '142500.5',
        tasa: '3.5',
        tasa_comision: 'n/d',
        codeudor: '',
        cedula_codeudor: '   ',
      }),
    );
    // Absent amounts are formatted as numbers and give 0.00, while an absent rate stays an empty
    // text. "NA" replaces a strictly empty text only, so the co-signer's three blanks come through
    // unchanged, whereas the class is trimmed.
    expect(rows).toEqual([
      ['Sucursal:', 'Higüey'],
      ['Clase:', 'Préstamo personal'],
      ['Monto:', '150,000.00'],
      ['Monto Desembolsar:', '142,500.50'],
      ['Monto Refinanciamiento:', '0.00'],
      ['Monto Cierre:', '0.00'],
      ['Tasa:', '3.50'],
      // A rate that is not a number is shown as it came.
      ['Tasa Comisión:', 'n/d'],
      ['Tasa Seguros:', ''],
      ['Codeudor:', 'NA'],
      ['Cédula Codeudor:', '   '],
    ]);
  });
});

describe('client loans table', () => {
  const loans = [
    readLoan({ cuenta: 'P-003', descripcion: 'Vehículo', fecha_orden: '2025-11-02', monto: '300' }),
    readLoan({
      cuenta: 'P-001',
      descripcion: 'Personal',
      fecha_orden: '2026-02-10',
      monto: '5000',
    }),
    readLoan({ cuenta: 'P-002', descripcion: 'Comercial', fecha_orden: '2024-07-30', monto: '80' }),
  ];
  const accounts = (l: (typeof loans)[number]) => l.cuenta;

  // By account the descending order would be P-003, P-002, P-001. By description it is Vehículo,
  // Personal, Comercial, which puts P-001 before P-002.
  it('orders "Prést." by the description, not the account shown', () => {
    expect(tapColumns(loans, clientLoanColumns, [0], accounts)[0]).toEqual([
      'P-003',
      'P-001',
      'P-002',
    ]);
  });

  it('"Pendiente" only flips the direction', () => {
    expect(tapColumns(loans, clientLoanColumns, [5, 5], accounts)).toEqual([
      ['P-003', 'P-001', 'P-002'],
      ['P-002', 'P-001', 'P-003'],
    ]);
  });

  it('sums the four totals into the last four of six cells', () => {
    // The unreadable "x" adds nothing, so the paid total stays at 200.00. The others add up as
    // 1000.5 + 2000, 800.5 + 2000 and 850 + 2100.25.
    const totals = computeClientLoanTotals([
      readLoan({ monto: '1000.5', monto_pagado: '200', balance: '800.5', balance_saldar: '850' }),
      readLoan({ monto: '2000', monto_pagado: 'x', balance: '2000', balance_saldar: '2100.25' }),
    ]);
    expect(clientLoanTotalsCells(totals).map((c) => c.text)).toEqual([
      '',
      '',
      '3,000.50',
      '200.00',
      '2,800.50',
      '2,950.25',
    ]);
    expect(clientLoanTotalsCells(undefined).slice(2)).toEqual(
      Array(4).fill({ text: '0.00', numeric: true }),
    );
  });
});

describe('client history tabs', () => {
  let state: AppState;
  let notifications: number;

  beforeEach(() => {
    state = new AppState();
    notifications = 0;
    state.subscribe(() => (notifications += 1));
  });

  // The branch code is the same in all payments, so no difference in order can come from it; the
  // "Sucursal" test below relies on that.
  const payment = (documento: string, fecha: string, monto: string) =>
    readLoanPayment({ documento, fecha, monto, codigo_sucursal: '01' });

  it('reorders the AppState list itself and notifies only when the new order is ascending', () => {
    const list = [
      payment('A-1', '2026-01-10', '100'),
      payment('A-3', '2026-03-10', '300'),
      payment('A-2', '2026-02-10', '200'),
    ];
    // Keeping a reference to the array lets the test prove with toBe that sorting rearranges this
    // very list. Assigning it is not expected to notify: the counter is still 0 after the first
    // sort.
    state.clientPayments = list;
    const docs = () => state.clientPayments.map((p) => p.documento);

    let sort = sortClientPayments(state, INITIAL_SORT, 3);
    expect(sort).toEqual({ column: 3, ascending: false });
    expect(docs()).toEqual(['A-3', 'A-2', 'A-1']);
    expect(state.clientPayments).toBe(list);
    expect(notifications).toBe(0);

    // The state returned by the first sort is passed on, so this tap on another column is
    // ascending and dates run from January to March. It is also the one that notifies.
    sort = sortClientPayments(state, sort, 2);
    expect(docs()).toEqual(['A-1', 'A-2', 'A-3']);
    expect(notifications).toBe(1);
  });

  it('sorts payment dates as dates and charge dates as the text received', () => {
    state.clientPayments = [
      payment('late', '2026-02-01T09:00:00', '1'),
      payment('early', '2026-02-01T08:00:00', '1'),
      payment('old', '2025-12-31', '1'),
    ];
    sortClientPayments(state, INITIAL_SORT, 2);
    expect(state.clientPayments.map((p) => p.documento)).toEqual(['late', 'early', 'old']);

    state.clientCharges = [
      readLoanCharge({ numero_cargo: 'c1', fecha: '31/01/2026' }),
      readLoanCharge({ numero_cargo: 'c2', fecha: '05/12/2026' }),
    ];
    // Starts from INITIAL_SORT again rather than from the payments' state, so this first tap is
    // descending too.
    sortClientCharges(state, INITIAL_SORT, 2);
    // "31/…" is the greater text although it is the earlier day.
    expect(state.clientCharges.map((c) => c.numero_cargo)).toEqual(['c1', 'c2']);
  });

  it('orders "Cargos Pagados" by the amount texts under "Sucursal"; "Monto" only flips', () => {
    state.clientChargePayments = [
      payment('big', '2026-01-01', '1500.00'),
      payment('small', '2026-01-02', '950.00'),
      payment('mid', '2026-01-03', '2000.00'),
    ];
    const docs = () => state.clientChargePayments.map((p) => p.documento);
    let sort = sortClientChargePayments(state, INITIAL_SORT, 2);
    // As text "950.00" ranks above "2000.00".
    expect(docs()).toEqual(['small', 'mid', 'big']);
    // An ascending tap on a column without its own order reverses what the previous sort left; the
    // descending tap after it changes nothing.
    sort = sortClientChargePayments(state, sort, 3);
    expect(docs()).toEqual(['big', 'mid', 'small']);
    sortClientChargePayments(state, sort, 3);
    expect(docs()).toEqual(['big', 'mid', 'small']);
  });

  it('keeps a payment amount that is not a number usable in cell, total and sort', () => {
    const rows = [payment('ok', '2026-01-01', '1250.5'), payment('bad', '2026-01-02', 'N/D')];
    // Indexing may give undefined, hence the optional call below; a missing column would then fail
    // the comparison instead of throwing.
    const monto = clientPaymentsTab.columns[3];
    expect(rows.map((row) => monto?.cell(row))).toEqual(['1,250.50', 'N/D']);
    // Only 1250.5 counts towards the total; "N/D" is shown as received but adds nothing.
    expect(clientPaymentsTab.totalsCells(clientPaymentsTab.totals(rows)).at(-1)?.text).toBe(
      '1,250.50',
    );
    state.clientPayments = rows;
    sortClientPayments(state, INITIAL_SORT, 3);
    expect(state.clientPayments.map((p) => p.documento)).toEqual(['ok', 'bad']);
  });

  it('shows 0.00 totals and no date for an empty or unreadable payment', () => {
    expect(clientChargesTab.totalsCells(clientChargesTab.totals([])).map((c) => c.text)).toEqual([
      '',
      '',
      '',
      '0.00',
      '0.00',
    ]);
    expect(clientPaymentsTab.columns[2]?.cell(payment('x', 'ayer', '1'))).toBe('');
  });
});

describe('phone call', () => {
  const launched: string[] = [];
  // Covers three outcomes of asking the device: yes, no, and a rejected promise. Opening just
  // records the URI, so an empty list proves that no call was started.
  const launcher = (canOpen: boolean | 'throws'): UrlLauncher => ({
    canOpen: () =>
      canOpen === 'throws' ? Promise.reject(new Error('no launcher')) : Promise.resolve(canOpen),
    open: (uri) => {
      launched.push(uri);
      return Promise.resolve();
    },
  });

  beforeEach(() => {
    // Emptied in place because the fake launcher and the mocked snack bar keep pushing to these
    // same arrays.
    launched.length = 0;
    snackBars.length = 0;
    setUrlLauncher();
  });

  // Each URI is the prefix "tel:+1-" followed by the text without dashes and outer blanks. Inner
  // blanks become %20, while plus signs and parentheses stay as they are.
  it.each([
    ['809-555-0142', 'tel:+1-8095550142'],
    ['  809-555-0142 ', 'tel:+1-8095550142'],
    ['+1 809 555 0142', 'tel:+1-+1%20809%20555%200142'],
    ['(809) 555-0142', 'tel:+1-(809)%205550142'],
    // Nothing of the text can add a query, a fragment or a parameter to the URI.
    ['809?x=1#y;z', 'tel:+1-809%3Fx%3D1%23y%3Bz'],
  ])('calls %j as %s', async (text, uri) => {
    expect(phoneUri(text)).toBe(uri);
    setUrlLauncher(launcher(true));
    await callPhone(text);
    expect(launched).toEqual([uri]);
    expect(snackBars).toEqual([]);
  });

  // A text with nothing left after cleaning and a device that answers no share one message. A
  // rejected promise gives the other, as does a lone surrogate, which cannot be percent-encoded.
  // The "as const" keeps 'throws' a literal type that the launcher accepts.
  it.each([
    ['only dashes and blanks', ' - -- ', true, INVALID_NUMBER],
    ['no client', '', true, INVALID_NUMBER],
    ['a device that cannot call', '8095550142', false, INVALID_NUMBER],
    ['a failing launcher', '8095550142', 'throws' as const, CALL_FAILED],
    ['a text that forms no URI', '809\uD800', true, CALL_FAILED],
  ])('reports %s and starts nothing', async (_case, text, canOpen, message) => {
    setUrlLauncher(launcher(canOpen));
    // Awaited without a catch, so callPhone must turn a failing launcher into a message and not
    // reject itself.
    await callPhone(text);
    expect(launched).toEqual([]);
    expect(snackBars).toEqual([message]);
  });
});
