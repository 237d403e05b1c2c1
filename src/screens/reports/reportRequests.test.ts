/*
 * Sends the report searches to a loopback HTTP server and compares what arrives there: method,
 * path, the body text and the rows read back from the reply. A table case fills the app state,
 * runs one search and inspects the last request the server saw. The keyboard and dialog modules
 * are replaced by counters, which start at zero in each test. The remaining cases cover a state
 * without a user, replies that cannot be used and the escaping of a catalog query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogEntry } from '../../core/records/catalogEntry';
import { rowAt, type ReportColumns } from '../../core/records/reportColumns';
import { serveOnLoopback } from '../../core/service/testing/loopbackService';
import type { AppState } from '../../core/state/AppState';
import { getAppState } from '../../core/state/appStateContext';
import { TextController } from '../../core/state/textController';
import { searchLoansReport } from '../operations/lending/loansReport';
import { searchPayablesReport, searchReceivablesReport } from './accountsReports';
import { searchCertificatesReport } from './certificatesReport';
import { searchChargeIncomeReport } from './chargeIncomeReport';
import { searchCollectionsReport } from './collectionsReport';
import { loadCustomSummaryFilters, searchCustomSummary } from './customSummaryReport';
import { searchInventoryReport } from './inventoryReport';
import { searchItemSalesReport } from './itemSalesReport';
import { searchSalesReport } from './salesReport';

// Node has no document: dialogs are counted instead of drawn.
const dialogs = vi.hoisted(() => ({ count: 0, keyboardHidden: 0 }));
// The report modules import hideKeyboard from here, so a search that hides the keyboard shows up
// as a number the table can compare.
vi.mock('../../core/views/keyboard', () => ({
  hideKeyboard: () => (dialogs.keyboardHidden += 1),
}));
/**
 * vi.mock is moved above the imports and its factory runs while the reports are being imported. A
 * plain const would not be initialised by then, hence vi.hoisted.
 */
const countDialog = vi.hoisted(() => ({
  showApiError: () => (dialogs.count += 1),
  showMessageDialog: () => (dialogs.count += 1),
}));
// Both modules get the same object, so a dialog raised through either one adds to a single count.
vi.mock('../../core/service/apiErrors', () => countDialog);
vi.mock('../../core/feedback/dialogs', () => countDialog);

// Nobody is signed in: each case signs in the user it needs.
const server = serveOnLoopback();
// The default reply is one row with its figures as text. Cases that need another reply replace it
// before they search.
beforeEach(() => {
  dialogs.count = 0;
  dialogs.keyboardHidden = 0;
  server.reply(200, [{ nombre: 'Uno', cantidad: '2', monto: '10.5' }]);
});

/**
 * The requests carry the code of an entry: entry('V01') as the seller goes out as vendedor 'V01'.
 */
const entry = (code: string): CatalogEntry => ({ code, description: code, selected: false });
const SELECT = entry('');

/** A signed-in user and a panel in which some lists were chosen, some left at "Seleccionar". */
function fillState(userType: string): AppState {
  const state = getAppState();
  state.setUser({ userId: '17', userType, database: 'demo', host: '10.0.0.5', port: '5432' });
  // Date counts months from zero, so 5 is June: the two dates go out as '20250601' and '20250630'.
  state.startDate = new Date(2025, 5, 1);
  state.endDate = new Date(2025, 5, 30);
  state.selectedBranch = entry('02');
  state.selectedOutput = entry('DET');
  state.selectedCategory = SELECT;
  state.selectedSeller = entry('V01');
  state.selectedCashier = entry('C02');
  state.selectedClass = entry('PER');
  state.selectedCurrency = SELECT;
  state.selectedWarehouse = entry('A1');
  state.selectedSupplier = entry('S003');
  // The outer spaces and the "&" are deliberate input: the expected bodies hold this text
  // unchanged, neither trimmed nor escaped.
  state.clientFilterController = new TextController(' Rosa & Cía ');
  state.productFilterController = new TextController('');
  return state;
}

/**
 * These three come from the host, port and database of the user set in fillState, under the
 * service's own key names.
 */
const CONNECTION = { hospedaje: '10.0.0.5', puerto: '5432', base_datos: 'demo' };
/**
 * The opening keys shared by the loan-style bodies. Supervisor and oficial are null because
 * fillState chooses neither. Spread first in a case, they keep their places ahead of cajero,
 * cobrador and salida.
 */
const LENDING = {
  id_usuario: '17',
  desde: '20250601',
  hasta: '20250630',
  sucursal: '02',
  clase: 'PER',
  supervisor: null,
  oficial: null,
};

/**
 * The undefined result stands for a failed search.
 */
type Search = (state: AppState) => Promise<ReportColumns | undefined>;

describe('report requests', () => {
  // Each tuple holds the case name, the search, the user type, the path, the expected keys in
  // sending order and whether the search hides the keyboard. The two collections cases run the
  // same function: the user type alone moves it from /traerCobrosPrestamos to /traerCobrosVentas.
  it.each<[string, Search, string, string, Record<string, string | null>, boolean]>([
    [
      'certificates',
      searchCertificatesReport,
      'PRESTAMOS',
      '/traerCertificados',
      {
        id_usuario: '17',
        desde: '20250601',
        hasta: '20250630',
        sucursal: '02',
        cliente: ' Rosa & Cía ',
        salida: 'DET',
      },
      true,
    ],
    [
      'collections, loan variant',
      searchCollectionsReport,
      'PRESTAMOS',
      '/traerCobrosPrestamos',
      { ...LENDING, cajero: 'C02', cobrador: null, salida: 'DET' },
      false,
    ],
    [
      'collections, sales variant',
      searchCollectionsReport,
      'VENTAS',
      '/traerCobrosVentas',
      { ...LENDING, cajero: 'C02', cobrador: null, salida: 'DET' },
      false,
    ],
    [
      'custom summary',
      searchCustomSummary,
      'VENTAS',
      '/traerResumenPersonalizado',
      { id_usuario: '17', desde: '20250601', hasta: '20250630', sucursal: '02', opcion: 'DET' },
      true,
    ],
    [
      'receivables',
      searchReceivablesReport,
      'VENTAS',
      '/traerReporteCxc',
      {
        id_usuario: '17',
        desde: '20250601',
        hasta: '20250630',
        sucursal: '02',
        cliente: ' Rosa & Cía ',
        vendedor: 'V01',
        categoria: '',
        tipo: null,
        moneda: '',
        salida: 'DET',
      },
      true,
    ],
    [
      'payables',
      searchPayablesReport,
      'VENTAS',
      '/traerReporteCxp',
      {
        id_usuario: '17',
        desde: '20250601',
        hasta: '20250630',
        sucursal: '02',
        categoria: '',
        tipo: null,
        codigo_suplidor: 'S003',
        moneda: '',
        salida: 'DET',
      },
      false,
    ],
    [
      'charge income',
      searchChargeIncomeReport,
      'PRESTAMOS',
      '/traerIngresosCargos',
      { ...LENDING, cajero: 'C02', cobrador: null, salida: 'DET' },
      false,
    ],
    [
      'inventory (no dates)',
      searchInventoryReport,
      'VENTAS',
      '/traerInventario',
      {
        id_usuario: '17',
        almacen: 'A1',
        departamento: null,
        categoria: '',
        articulo: '',
        salida: 'DET',
      },
      true,
    ],
    [
      'item sales',
      searchItemSalesReport,
      'VENTAS',
      '/traerVentasArticulos',
      {
        id_usuario: '17',
        desde: '20250601',
        hasta: '20250630',
        sucursal: '02',
        departamento: null,
        categoria: '',
        subcategoria: null,
        articulo: '',
        marca: null,
        vendedor: 'V01',
        cliente: ' Rosa & Cía ',
        salida: 'DET',
      },
      true,
    ],
    [
      'sales ("cliente" second)',
      searchSalesReport,
      'VENTAS',
      '/traerVentas',
      {
        id_usuario: '17',
        cliente: ' Rosa & Cía ',
        desde: '20250601',
        hasta: '20250630',
        sucursal: '02',
        categoria: '',
        vendedor: 'V01',
        cajero: 'C02',
        salida: 'DET',
      },
      true,
    ],
    [
      'loans',
      searchLoansReport,
      'PRESTAMOS',
      '/traerPrestamos',
      { ...LENDING, salida: 'DET' },
      false,
    ],
  ])(
    '%s: posts its keys in order, then the connection',
    async (_name, search, type, path, keys, hidesKeyboard) => {
      // The user type must be in the state before the search starts, since it can decide the path.
      const columns = await search(fillState(type));
      // The result is not an array of rows, so rowAt rebuilds them by index up to length. A failed
      // search leaves rows undefined and the comparison below fails.
      const rows = columns && Array.from({ length: columns.length }, (_, i) => rowAt(columns, i));
      const request = server.seen.at(-1);
      expect(request?.method).toBe('POST');
      expect(request?.url).toBe(`/velorin/api${path}`);
      // Text comparison: the key order is part of what is checked.
      expect(request?.body.toString('utf8')).toBe(JSON.stringify({ ...keys, ...CONNECTION }));
      // The reply sent monto as '10.5' and the row holds the number 10.5, while cantidad stays the
      // text '2'.
      expect(rows?.map((row) => [row.nombre, row.cantidad, row.monto])).toEqual([
        ['Uno', '2', 10.5],
      ]);
      // Comparing with exactly 1 or 0 also catches a search that hides the keyboard twice.
      expect(dialogs.keyboardHidden).toBe(hidesKeyboard ? 1 : 0);
    },
  );

  // A filter without a value still keeps its key in the body, with null, instead of dropping out.
  it('sends null for the user and the texts when there is no user and no panel', async () => {
    const state = getAppState();
    state.startDate = new Date(2026, 0, 9);
    state.endDate = new Date(2026, 0, 9);
    await searchCertificatesReport(state);
    // toMatchObject checks the listed keys and lets the body hold others. Month 0 is January, and
    // month and day are padded to two digits: '20260109'.
    expect(JSON.parse(server.seen.at(-1)?.body.toString('utf8') ?? '')).toMatchObject({
      id_usuario: null,
      desde: '20260109',
      cliente: null,
      sucursal: null,
    });
  });

  // The failures differ in where they arise: the status, the shape of valid JSON, and the parsing
  // itself.
  it.each([
    ['an error status', 500, { title: 'Fallo', message: 'No se pudo' }],
    ['a reply that is not a list', 200, { filas: [] }],
    ['a body that is not JSON', 200, '<html>'],
  ])('%s gives no rows after one dialog', async (_case, status, body) => {
    // This replaces the list reply set in beforeEach.
    server.reply(status, body);
    // The promise has to resolve with undefined; a rejection would fail the case here.
    expect(await searchSalesReport(fillState('VENTAS'))).toBeUndefined();
    expect(dialogs.count).toBe(1);
  });

  it('escapes the user id and type in the custom summary catalog query', async () => {
    server.reply(200, {});
    const state = fillState('VENTAS');
    // The user replaces the one from fillState and carries characters with a meaning in a query.
    // Unescaped, '7&x=1' would end the id at 7 and add a key x.
    state.setUser({ userId: '7&x=1', userType: 'A B', database: 'd', host: 'h', port: '1' });
    await loadCustomSummaryFilters(state);
    // In this query the connection comes before the report's own keys, the reverse of the POST
    // bodies. The space in 'A B' becomes %20, not a plus sign.
    expect(server.seen.at(-1)?.url).toBe(
      '/velorin/api/traerFiltrosResumenPersonalizado?hospedaje=h&puerto=1&base_datos=d' +
        '&id_usuario=7%26x%3D1&tipo_usuario=A%20B',
    );
  });
});
