/*
 * Checks the request frame by sending real HTTP requests to a loopback server and comparing what
 * arrived there with what the caller got back. A test sets the server's reply, calls the frame,
 * then reads the recorded requests in `server.seen` and the calls on the mocked dialogs. The
 * server lives for the whole file, while the signed-in user, the recorded requests, the network
 * source and the mock calls are renewed around each test, so a test may count from zero.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setNetworkSource, type NetworkStatus } from '../../platform/network';
import { getAppState, resetAppStateForTests } from '../state/appStateContext';
import { HttpMethod } from './apiClient';
import { connectionParams, connectionQuery } from './connection';
import { checkConnectivity } from './connectivity';
import { requestFrame } from './requestFrame';
import { headerValues, startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factories return has to be hoisted
 * too; a plain const would not be set yet. One object stands in for both modules.
 */
const dialogs = vi.hoisted(() => ({ showApiError: vi.fn(), showMessageDialog: vi.fn() }));
vi.mock('./apiErrors', () => dialogs);
vi.mock('../feedback/dialogs', () => dialogs);

/**
 * The host holds a space and an "&" so that a value joined into a query without escaping would
 * show.
 */
const user = {
  userId: '7',
  userType: 'VENTAS',
  host: 'db host&x',
  port: '5432',
  database: 'tienda',
};

let server: LoopbackServer;
/**
 * Reads `server` when called, and `beforeAll` has set it only by the time tests run. That is why
 * the tables below hold bare paths and the tests wrap them.
 */
const api = (path: string) => `${server.origin}/velorin/api${path}`;

/**
 * The body goes out as the text given, so an empty body and the text "null" stay different cases.
 */
function reply(status: number, body: string) {
  server.respond((_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body);
  });
}

function network(status: NetworkStatus) {
  setNetworkSource({ getStatus: () => Promise.resolve(status) });
}

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// The user is signed in after the reset, on the state the reset leaves; the connection values come
// from that user.
beforeEach(() => {
  resetAppStateForTests();
  getAppState().setUser(user);
});
afterEach(() => {
  // Emptied in place, since tests take `server.seen[0]` for their own first request.
  server.seen.length = 0;
  setNetworkSource();
  vi.clearAllMocks();
});

describe('connection parameters', () => {
  test('come from the signed-in user, escaped in the query, in order', () => {
    // An unescaped "&" would end the value at "db host" and begin a stray key "x".
    expect(connectionQuery()).toBe('hospedaje=db%20host%26x&puerto=5432&base_datos=tienda');
    // Compared as a list of entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(connectionParams())).toEqual([
      ['hospedaje', 'db host&x'],
      ['puerto', '5432'],
      ['base_datos', 'tienda'],
    ]);
  });

  test('without a signed-in user every value is empty', () => {
    getAppState().setUser(undefined);
    expect(connectionQuery()).toBe('hospedaje=&puerto=&base_datos=');
    expect(connectionParams()).toEqual({ hospedaje: '', puerto: '', base_datos: '' });
  });
});

describe('connectivity gate', () => {
  // Both fields count: the last row says it is connected, yet its type "none" stops it.
  test.each<[NetworkStatus, boolean]>([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'cellular' }, true],
    // Android reports ethernet as unknown: a connected device passes whatever its link.
    [{ connected: true, connectionType: 'unknown' }, true],
    [{ connected: false, connectionType: 'none' }, false],
    [{ connected: true, connectionType: 'none' }, false],
  ])('%o passes: %s', async (status, expected) => {
    network(status);
    expect(await checkConnectivity()).toBe(expected);
    if (expected) expect(dialogs.showMessageDialog).not.toHaveBeenCalled();
    else
      expect(dialogs.showMessageDialog).toHaveBeenCalledExactlyOnceWith(
        'No hay conexión a internet',
        'Su dispositivo no se encuentra conectado a internet, verifique su conexión',
      );
  });

  test('offline: the frame gives none without sending anything', async () => {
    network({ connected: false, connectionType: 'none' });
    const body = { a: 1 };
    // The gate comes before the connection parameters are added, so the caller's map must still be
    // just `{ a: 1 }` afterwards. The dialog is the gate's own, not the frame's error dialog.
    expect(await requestFrame({ method: HttpMethod.post, path: api('/x'), body })).toBeUndefined();
    expect(server.seen).toHaveLength(0);
    expect(body).toEqual({ a: 1 });
    expect(dialogs.showMessageDialog).toHaveBeenCalledTimes(1);
    expect(dialogs.showApiError).not.toHaveBeenCalled();
  });
});

describe('request frame over a real loopback server', () => {
  // One row for each way of joining: no query yet gets "?", keys of its own get "&" ("?usuario=7"
  // becomes "?usuario=7&hospedaje=..."), and a path already ending in "?" gets nothing more. The
  // second row shows the extra keys landing last.
  test.each([
    { path: '/traerFiltrosVentas', extra: undefined, query: '?' },
    { path: '/traerFiltrosResumenPersonalizado', extra: '&id_usuario=7', query: '?' },
    { path: '/traerResumenEstadisticas?usuario=7', extra: undefined, query: '?usuario=7&' },
    { path: '/filtrosCrearProducto?', extra: undefined, query: '?' },
  ])('GET $path puts the connection query after its own keys', async ({ path, extra, query }) => {
    reply(200, '{}');
    await requestFrame({ method: HttpMethod.get, path: api(path), extraQuery: extra });
    const [request] = server.seen;
    // Cut at the "?" so that the `query` column alone states what stands between path and
    // connection keys.
    const base = path.split('?')[0];
    const connection = 'hospedaje=db%20host%26x&puerto=5432&base_datos=tienda';
    expect(request?.url).toBe(`/velorin/api${base}${query}${connection}${extra ?? ''}`);
    expect(request?.method).toBe('GET');
    expect(headerValues(request!, 'content-type')).toEqual(['application/json']);
    expect(request?.body.length).toBe(0);
  });

  test('POST appends the connection parameters behind the caller keys, in the caller map', async () => {
    reply(200, '[]');
    const body: Record<string, unknown> = { zeta: 'z', alfa: null };
    await requestFrame({ method: HttpMethod.post, path: api('/traerVentas'), body });
    const sent = JSON.parse(server.seen[0]?.body.toString() ?? '') as Record<string, unknown>;
    const order = ['zeta', 'alfa', 'hospedaje', 'puerto', 'base_datos'];
    expect(Object.keys(sent)).toEqual(order);
    // `body` is spread after the call, when it already holds the connection keys, so this compares
    // the sent JSON with the map as the frame left it.
    expect(sent).toEqual({ ...body });
    expect(Object.keys(body)).toEqual(order);
    // In a body the value stays raw; the escaping belongs to the query.
    expect(body.hospedaje).toBe('db host&x');
  });

  // The same 202 fails under "ok" and passes under "noError". An empty text counts as data under
  // "noError", so the 204 row there gives '' and not undefined.
  test.each([
    { status: 200, body: '[{"a":1}]', rule: 'ok', value: [{ a: 1 }] },
    { status: 201, body: '{"b":2}', rule: 'ok', value: { b: 2 } },
    { status: 202, body: '{"b":2}', rule: 'ok', value: undefined },
    { status: 204, body: '', rule: 'ok', value: undefined },
    { status: 200, body: 'null', rule: 'ok', value: undefined },
    { status: 500, body: '{"title":"x"}', rule: 'ok', value: undefined },
    { status: 202, body: '[3]', rule: 'noError', value: [3] },
    { status: 204, body: '', rule: 'noError', value: '' },
    { status: 404, body: '[]', rule: 'noError', value: undefined },
  ] as const)('status $status under $rule gives $value', async ({ status, body, rule, value }) => {
    reply(status, body);
    const result = await requestFrame({
      method: HttpMethod.post,
      path: api('/x'),
      body: {},
      success: rule,
    });
    // Success is told by `undefined` and not by falsiness, because '' is a valid result. A 202
    // under "ok" carries no error, so the dialog is called with undefined.
    expect(result).toEqual(value);
    // A failure ends in the error dialog, with the service's body when it gave an error status.
    if (value !== undefined) expect(dialogs.showApiError).not.toHaveBeenCalled();
    else if (status > 399)
      expect(dialogs.showApiError).toHaveBeenCalledExactlyOnceWith({
        cause: undefined,
        body: JSON.parse(body) as unknown,
      });
    else expect(dialogs.showApiError).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  // `showError: false` silences the dialog but leaves the result as it is for other failures:
  // undefined.
  test('a failure whose caller asked for no dialog gives none and shows nothing', async () => {
    reply(500, '{"title":"x"}');
    const request = { method: HttpMethod.get, path: api('/x'), showError: false };
    expect(await requestFrame(request)).toBeUndefined();
    expect(dialogs.showApiError).not.toHaveBeenCalled();
  });
});
