/*
 * Runs the sign-in functions over real HTTP against two local servers: the service stub for
 * ordinary replies, and a small server that picks a faulty reply by the posted user name. The
 * dialog functions are mocks, so a failed sign-in shows up as an undefined result plus a recorded
 * dialog call. Both servers start once for the file, while the mock calls, the recorded requests
 * and the time-out are reset before each test. The last group needs no server: it checks the form
 * rules, the remembered fields and the state.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, setRequestTimeoutMs } from '../../core/service/apiClient';
import { createAppState } from '../../core/state/AppState';
import { setSecureStore, type SecureStore } from '../../platform/secureStorage';
import { settingsFromEnv, startStub, type RunningStub } from '../../../service-stub/server';
import {
  applySignIn,
  requestLogin,
  restoreLoginFields,
  storeCredentials,
  storeRememberChoice,
  validateLoginForm,
} from './signIn';

/**
 * Vitest moves vi.mock above the imports, so an ordinary const would not be initialised yet when
 * the mock factories run.
 */
const dialogs = vi.hoisted(() => ({
  showApiError: vi.fn(),
  showMessageDialog: vi.fn(),
  showServerError: vi.fn(),
}));
// One object serves both mocked modules: signIn.ts takes showApiError and showServerError from
// this one and showMessageDialog from the other.
vi.mock('../../core/service/apiErrors', () => dialogs);
vi.mock('../../core/feedback/dialogs', () => dialogs);

let stub: RunningStub;
let odd: Server;
let stubClient: ApiClient;
let oddClient: ApiClient;
/**
 * Filled by the odd server's handler and emptied in place, so handler and tests keep sharing one
 * array.
 */
const received: unknown[] = [];

// One reply per user name: the fault cases of a service that misbehaves.
const oddReplies: Record<string, { status: number; body: string; delayMs?: number }> = {
  status500json: { status: 500, body: '{"title":"Servidor caído","message":"Intente luego"}' },
  status503text: { status: 503, body: 'Service Unavailable' },
  notJson: { status: 200, body: '<html>hola</html>' },
  array: { status: 200, body: '[1,2]' },
  noMenu: { status: 200, body: '{"id":"1","user":{"fecha_registro":"2024-01-01"}}' },
  noDate: { status: 200, body: '{"id":"1","user":{},"menu":[]}' },
  noRoute: {
    status: 200,
    body: '{"id":"1","user":{"fecha_registro":"2024-01-01"},"menu":[{"nombre_menu":"X"}]}',
  },
  empty204: { status: 204, body: '' },
  slow: { status: 200, body: '0', delayMs: 400 },
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client can be built only once the stub is
  // running.
  stub = await startStub({ ...settingsFromEnv({}), port: 0 });
  stubClient = new ApiClient(`http://127.0.0.1:${stub.port}/velorin/api`);
  odd = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    req.on('end', () => {
      const body = JSON.parse(text) as { usuario: string };
      received.push({ path: req.url, contentType: req.headers['content-type'], body });
      // A user name without an entry gets a 404 with an empty body.
      const reply = oddReplies[body.usuario] ?? { status: 404, body: '' };
      setTimeout(() => {
        // Sent as plain text even for JSON bodies, so the parsed body expected from status500json
        // cannot depend on the content type.
        res.writeHead(reply.status, { 'Content-Type': 'text/plain' });
        res.end(reply.body);
      }, reply.delayMs ?? 0);
    });
  });
  await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
  oddClient = new ApiClient(`http://127.0.0.1:${(odd.address() as AddressInfo).port}/velorin/api`);
});

afterAll(async () => {
  await stub.close();
  // close() waits for open connections, and one kept alive would hold up the end of the run.
  odd.closeAllConnections();
  await new Promise((resolve) => odd.close(resolve));
});

beforeEach(() => {
  vi.clearAllMocks();
  received.length = 0;
  // The time-out test lowers this shared setting to 100 ms, which must not carry over to other
  // tests.
  setRequestTimeoutMs();
});

describe('requestLogin against the service stand-in', () => {
  it('gives the user record and the whole menu for good credentials', async () => {
    const reply = await requestLogin('prestamos', 'prestamos123', stubClient);
    expect(reply?.user).toEqual({
      userId: '42',
      userType: 'PRESTAMOS',
      database: 'tarquel_prestamos',
      host: '127.0.0.1',
      port: '5432',
    });
    // The sign-out entry is still there at this point; applySignIn is what filters it out.
    expect(reply?.menu.at(-1)?.label).toBe('Cerrar Sesión');
    expect(dialogs.showApiError).not.toHaveBeenCalled();
  });

  it('shows "Credenciales Inválidas" when the service answers 0', async () => {
    // The 0 arrives as a successful reply, so requestLogin must test for it before readReply,
    // which would reject a number as the wrong shape.
    expect(await requestLogin('prestamos', 'wrong', stubClient)).toBeUndefined();
    expect(dialogs.showMessageDialog).toHaveBeenCalledWith(
      'Credenciales Inválidas',
      'El nombre de usuario y/o contraseña introducidos son inválidos',
    );
  });
});

describe('requestLogin when the service misbehaves', () => {
  it('posts exactly the two credentials as JSON, blanks and all', async () => {
    await requestLogin('status500json', '   ', oddClient);
    // Comparing the whole array also proves that one request was sent and that its body holds no
    // further fields.
    expect(received).toEqual([
      {
        path: '/velorin/api/iniciarSesion',
        contentType: 'application/json; charset=UTF-8',
        body: { usuario: 'status500json', contrasena: '   ' },
      },
    ]);
  });

  it.each([
    ['status500json', { title: 'Servidor caído', message: 'Intente luego' }],
    ['status503text', 'Service Unavailable'],
  ])('hands an error status (%s) with its body to showApiError', async (name, body) => {
    expect(await requestLogin(name, 'x', oddClient)).toBeUndefined();
    // A JSON body arrives parsed, any other body as the raw text.
    expect(dialogs.showApiError).toHaveBeenCalledWith({ cause: undefined, body });
  });

  it.each(['notJson', 'array', 'noMenu', 'noDate', 'noRoute', 'empty204'])(
    'ends a reply of another shape (%s) with the default dialog',
    async (name) => {
      expect(await requestLogin(name, 'x', oddClient)).toBeUndefined();
      expect(dialogs.showServerError).toHaveBeenCalledWith(undefined);
      // Undefined data would have led to showApiError, so even the empty 204 must reach readReply
      // as some value and fail there.
      expect(dialogs.showApiError).not.toHaveBeenCalled();
    },
  );

  it('reports the time-out and a refused connection through showApiError', async () => {
    // The slow reply takes 400 ms, so a limit of 100 ms runs out first.
    setRequestTimeoutMs(100);
    expect(await requestLogin('slow', 'x', oddClient)).toBeUndefined();
    expect(dialogs.showApiError.mock.calls[0]?.[0]).toMatchObject({
      cause: { name: 'TimeoutFailure' },
    });

    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await requestLogin('x', 'y', new ApiClient(`http://127.0.0.1:${port}/velorin/api`));
    // Index 1, because the time-out above already made the first call in this test.
    expect(dialogs.showApiError.mock.calls[1]?.[0]).toMatchObject({
      cause: { name: 'SocketFailure', message: 'Connection refused' },
    });
  });
});

describe('the sign-in form rules', () => {
  // The user name is checked first, so two empty fields report only that one. Blanks count as
  // characters and pass.
  it.each([
    ['', '', 'El nombre de usuario es obligatorio', undefined],
    ['', 'secreto', 'El nombre de usuario es obligatorio', undefined],
    ['ana', '', undefined, 'La contraseña es obligatoria'],
    ['ana', '  ', undefined, undefined],
    [' ', 'x', undefined, undefined],
  ])('user %j, password %j', (username, password, usernameError, passwordError) => {
    expect(validateLoginForm(username, password)).toEqual({ usernameError, passwordError });
  });

  it('remembers the credentials always but restores them only when the box is ticked', async () => {
    const saved = new Map<string, string>();
    const store: SecureStore = {
      get: (key) => Promise.resolve(saved.get(key)),
      // The void turns the Map that set() returns into the undefined the promise should carry.
      set: (key, value) => Promise.resolve(void saved.set(key, value)),
    };
    setSecureStore(store);
    try {
      expect(await restoreLoginFields()).toEqual({
        rememberUser: false,
        username: '',
        password: '',
      });
      await storeCredentials('ana', 'clave');
      expect(saved.get('password')).toBe('clave');
      // The credentials are stored by now, but without the flag "1" restoreLoginFields returns
      // empty fields and does not read them.
      expect(await restoreLoginFields()).toEqual({
        rememberUser: false,
        username: '',
        password: '',
      });
      // Writes the flag alone; the credentials saved earlier then appear.
      await storeRememberChoice(true);
      expect(await restoreLoginFields()).toEqual({
        rememberUser: true,
        username: 'ana',
        password: 'clave',
      });
      await storeRememberChoice(false);
      expect(saved.get('rememberUsername')).toBe('0');
    } finally {
      // In finally, so that a failed expectation does not leave this in-memory store in place for
      // later tests.
      setSecureStore();
    }
  });

  it('stores the user, the menu without "Cerrar Sesión" and today as the range', () => {
    const state = createAppState();
    const notified = vi.fn();
    state.subscribe(notified);
    const icon = { codePoint: 1, fontFamily: 'MaterialIcons' };
    const user = { userId: '1', userType: 'VENTAS', database: 'd', host: 'h', port: 'p' };
    applySignIn(
      state,
      {
        user,
        menu: [
          { label: 'Cerrar Sesión', routeName: 'cerrarSesion', icon },
          { label: 'Ventas', routeName: 'seccion.ventas', icon },
        ],
      },
      new Date(2024, 2, 5, 23, 59),
    );
    expect(state.user).toBe(user);
    expect(state.menu.map((entry) => entry.label)).toEqual(['Ventas']);
    expect(state.dateRangeLabel).toBe('Hoy');
    // Months count from zero, so this is 5 March: 23:59 is cut back to midnight.
    expect(state.startDate).toEqual(new Date(2024, 2, 5));
    expect(state.endDate).toEqual(new Date(2024, 2, 5));
    // One notification for each of the five setters applySignIn calls; adding a setter there
    // changes this count.
    expect(notified).toHaveBeenCalledTimes(5);
  });
});
