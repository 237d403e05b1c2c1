/*
 * Runs the lending loaders against a real HTTP server on the loopback interface and checks what
 * they send, what they store and how many dialogs they raise. Each test fills the reply table,
 * calls a loader, then looks at the requests the server saw, at AppState and at the dialog count.
 * Only the error and dialog modules are replaced, so request building and reply reading run as
 * they are.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeenRequest } from '../../../core/service/testing/loopbackServer';
import { endpointOf, serveOnLoopback } from '../../../core/service/testing/loopbackService';
import type { AppState } from '../../../core/state/AppState';
import { getAppState } from '../../../core/state/appStateContext';
import { readLoan } from '../../../core/records/lendingRecords';
import { loadClientHistory } from './clientHistory';
import { loadLoanPayments } from './loanPayments';
import { fetchLoanRequests, loadLoanRequestsFilters } from './loanRequests';

// Node has no document: the dialogs are counted instead of drawn.
const { dialogs, counted } = vi.hoisted(() => {
  // vi.mock is hoisted above the imports, so what its factories use has to be created in
  // vi.hoisted. The count sits in an object so that the fakes and the tests share one value.
  const dialogs = { count: 0 };
  const count = () => (dialogs.count += 1);
  return { dialogs, counted: { showApiError: count, showMessageDialog: count } };
});
// Both modules get the same fakes, so either kind of dialog raises the one count. They offer just
// these two functions; code under test that needs another export of these modules needs a fake for
// it here.
vi.mock('../../../core/service/apiErrors', () => counted);
vi.mock('../../../core/feedback/dialogs', () => counted);

/**
 * These values come back in the assertions: the user as id_usuario "42", and the host, port and
 * database as the closing fields of the request bodies.
 */
const server = serveOnLoopback({
  userId: '42',
  userType: 'PRESTAMOS',
  database: 'tarquel_prestamos',
  host: '10.0.0.5',
  port: '5432',
});
/** Reply by path; a path not listed answers 500. */
let replies: Record<string, unknown> = {};
server.respond((request, response) => {
  const path = endpointOf(request.url);
  // Tests for the key and not for its value, so a path listed with null would still answer 200.
  const known = Object.hasOwn(replies, path);
  response.writeHead(known ? 200 : 500, { 'Content-Type': 'application/json' });
  response.end(known ? JSON.stringify(replies[path]) : '{"title":"Error","message":"caído"}');
});

let state: AppState;
// An empty table makes every path fail until a test lists it, and a zeroed count lets each test
// expect an exact number of dialogs.
beforeEach(() => {
  state = getAppState();
  replies = {};
  dialogs.count = 0;
});

/**
 * Entries keep the order of the JSON text, so comparing them checks the order of the fields as
 * well as their values. A request that was never sent parses as null, and Object.entries then
 * throws and fails the test.
 */
const bodyOf = (request: SeenRequest | undefined): [string, unknown][] =>
  Object.entries(JSON.parse(request?.body.toString('utf8') ?? 'null') as object);
/**
 * Looks a request up by its path, because the first load sends two and a test should not depend on
 * which arrives first.
 */
const sentTo = (path: string) => server.seen.find((r) => r.url.startsWith(`/velorin/api${path}`));
/**
 * The three connection fields, in the order in which they end each body checked below.
 */
const CONNECTION = [
  ['hospedaje', '10.0.0.5'],
  ['puerto', '5432'],
  ['base_datos', 'tarquel_prestamos'],
];

const filters = {
  sucursales: [{ codigo_sucursal: '01', sucursal: 'Principal' }],
  clases: [{ codigo_clase: 'PER', clase: 'Personal' }],
  salidas: [{ codigo_salida: 'VIG', salida: 'Vigentes' }],
};
/**
 * Its code is missing from the new catalog, so a test can tell whether the old choice or the new
 * list is in place.
 */
const oldBranch = { code: '03', description: 'Higüey', selected: false };

describe('loan requests', () => {
  it('first load: rows for the selections held before, then the new catalogs', async () => {
    state.branches = [oldBranch];
    state.selectedBranch = oldBranch;
    // The 7 is not an object and is left out, so one row remains, with the text "1500.00" read as
    // the number 1500.
    replies = {
      '/traerFiltrosPrestamos': filters,
      '/traerSolicitudesPrestamos': [{ cliente: 'Ana Rosario', monto: '1500.00' }, 7],
    };
    const rows = await loadLoanRequestsFilters(state);
    expect(rows?.map((r) => [r.cliente, r.monto])).toEqual([['Ana Rosario', 1500]]);
    // The rows were asked for with branch 03, the choice held before the load, although the load
    // clears that choice afterwards.
    expect(bodyOf(sentTo('/traerSolicitudesPrestamos'))).toContainEqual(['sucursal', '03']);
    expect(bodyOf(sentTo('/traerSolicitudesPrestamos')).slice(-3)).toEqual(CONNECTION);
    expect(state.selectedBranch).toBeUndefined();
    // One branch in the reply gives two entries, because a "Seleccionar" entry is put in front.
    expect(state.branches.map((b) => b.description)).toEqual(['Seleccionar', 'Principal']);
  });

  // Each case lists only one of the two paths, so the other answers 500. One success is not enough
  // to store anything, and only the failed request raises a dialog.
  it.each([
    ['the rows fail', { '/traerFiltrosPrestamos': filters }],
    ['the catalogs fail', { '/traerSolicitudesPrestamos': [] }],
  ])('leaves AppState alone when %s', async (_case, reply) => {
    state.branches = [oldBranch];
    state.selectedBranch = oldBranch;
    replies = reply;
    expect(await loadLoanRequestsFilters(state)).toBeUndefined();
    // toBe demands the very same object, so a rebuilt branch with equal fields would fail.
    expect(state.selectedBranch).toBe(oldBranch);
    expect(state.branches).toEqual([oldBranch]);
    expect(dialogs.count).toBe(1);
  });

  // No path is listed, so both requests answer 500; a count of 2 shows that the first failure does
  // not hide the second.
  it('shows both messages when both requests fail', async () => {
    expect(await loadLoanRequestsFilters(state)).toBeUndefined();
    expect(dialogs.count).toBe(2);
  });

  // Both replies are good here; only the function that reports the screen as gone keeps them out
  // of AppState.
  it('drops both replies when the screen has gone', async () => {
    state.selectedBranch = oldBranch;
    replies = { '/traerFiltrosPrestamos': filters, '/traerSolicitudesPrestamos': [] };
    expect(await loadLoanRequestsFilters(state, () => false)).toBeUndefined();
    expect(state.selectedBranch).toBe(oldBranch);
  });

  // The status is 200, so the failure comes from the shape of the reply and not from the request.
  it('turns a reply that is not a list into the default dialog', async () => {
    replies = { '/traerSolicitudesPrestamos': { cliente: 'Ana' } };
    expect(await fetchLoanRequests({ id_usuario: '42' })).toBeUndefined();
    expect(dialogs.count).toBe(1);
  });
});

describe('client history load', () => {
  // Each list holds one row with its own number (R-1, C-1, RC-1), so a list stored in the wrong
  // place would show.
  const history = {
    datos_cliente: [{ cliente: 'Ana Rosario', telefono: '809-555-0142', monto_prestado: '900' }],
    prestamos: [{ cuenta: 'P-1', monto: '900' }],
    pagos: [{ documento: 'R-1', monto: '100.00' }],
    cargos: [{ numero_cargo: 'C-1', monto: '25' }],
    pagos_cargos: [{ documento: 'RC-1', monto: '25.00' }],
  };

  it('sends the typed text and fills the three AppState lists, one notification each', async () => {
    replies = { '/traerHistoricoCliente': history };
    let notified = 0;
    state.subscribe(() => (notified += 1));
    const loaded = await loadClientHistory(state, ' c-0001 ');
    // The blanks around the typed text must arrive untrimmed.
    expect(bodyOf(server.seen[0])).toEqual([
      ['id_usuario', '42'],
      ['cliente', ' c-0001 '],
      ...CONNECTION,
    ]);
    expect(loaded?.client?.cliente).toBe('Ana Rosario');
    expect(loaded?.loans.map((l) => l.cuenta)).toEqual(['P-1']);
    expect(state.clientPayments.map((p) => p.documento)).toEqual(['R-1']);
    expect(state.clientCharges.map((c) => c.numero_cargo)).toEqual(['C-1']);
    expect(state.clientChargePayments.map((p) => p.documento)).toEqual(['RC-1']);
    // One for the payments, one from setClientCharges and one for the charge payments.
    expect(notified).toBe(3);
  });

  // The keys for payments and charges are absent and count as empty lists, and an empty client
  // list gives no client. This is a valid answer, so no dialog is expected.
  it('reads an unknown client (empty lists, no keys) as nobody with nothing', async () => {
    state.clientPayments = [];
    replies = { '/traerHistoricoCliente': { datos_cliente: [], prestamos: [] } };
    const loaded = await loadClientHistory(state, 'nadie');
    expect(loaded).toMatchObject({ client: undefined, loans: [], payments: [], charges: [] });
    expect(dialogs.count).toBe(0);
  });

  // With undefined the path stays unlisted and answers 500. The other two replies arrive with
  // status 200 and fail while being read, which happens before anything is stored, so no list is
  // replaced on its own.
  it.each([
    ['a failing request', undefined],
    ['a reply that is not an object', [history]],
    ['a list key that holds an object', { ...history, pagos: { documento: 'R-1' } }],
  ])('replaces nothing after %s', async (_case, reply) => {
    const before = state.clientPayments;
    if (reply !== undefined) replies = { '/traerHistoricoCliente': reply };
    expect(await loadClientHistory(state, 'C-1')).toBeUndefined();
    // Compares identity, so even an equal copy of the old list would count as a replacement.
    expect(state.clientPayments).toBe(before);
    expect(dialogs.count).toBe(1);
  });
});

describe('loan payments', () => {
  // Both rows have the same amount, so the capital figures 80.00 and 79.00 tell them apart. The
  // newer date comes first and must stay first, as the service sent it.
  it('asks for the loan account with the client text and reads the list in order', async () => {
    replies = {
      '/traerPagosPrestamos': [
        { fecha: '2026-02-01', capital: '80.00', monto: '100.00' },
        { fecha: '2026-01-01', capital: '79.00', monto: '100.00' },
      ],
    };
    const payments = await loadLoanPayments('editado', readLoan({ cuenta: 'P-77' }));
    expect(bodyOf(server.seen[0])).toEqual([
      ['cliente', 'editado'],
      ['origen', 'PAGOS'],
      ['cuenta', 'P-77'],
      ...CONNECTION,
    ]);
    expect(payments?.map((p) => p.capital)).toEqual(['80.00', '79.00']);
  });

  // No reply is listed, so the server answers 500; the caller gets undefined and has no dialog of
  // its own to raise.
  it('fails with one dialog for an error status', async () => {
    expect(await loadLoanPayments('C-1', readLoan({ cuenta: 'P-1' }))).toBeUndefined();
    expect(dialogs.count).toBe(1);
  });
});
