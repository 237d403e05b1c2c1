import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogEntry } from '../../../core/records/catalogEntry';
import { apiClient } from '../../../core/service/apiClient';
import {
  startLoopbackServer,
  type LoopbackServer,
} from '../../../core/service/testing/loopbackServer';
import { getAppState, resetAppStateForTests } from '../../../core/state/appStateContext';
import {
  authorizeOrVoidBody,
  documentSearchBody,
  requestAuthorizeOrVoid,
  requestDocument,
} from './documentRequests';

// Node has no document: the error dialogs are recorded instead of drawn.
const shownErrors = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../core/service/apiErrors', () => ({
  showApiError: (error: unknown) => shownErrors.push(error),
}));
vi.mock('../../../core/feedback/dialogs', () => ({ showMessageDialog: () => undefined }));

let server: LoopbackServer;
const originalBase = apiClient.baseUrl;

beforeAll(async () => {
  server = await startLoopbackServer();
  Object.assign(apiClient, { baseUrl: `${server.origin}/velorin/api` });
});
afterAll(async () => {
  Object.assign(apiClient, { baseUrl: originalBase });
  await server.close();
});
beforeEach(() => {
  resetAppStateForTests();
  getAppState().setUser({
    userId: '17',
    userType: 'VENTAS',
    database: 'tarquel_ventas',
    host: '10.0.0.5',
    port: '5432',
  });
});
afterEach(() => {
  server.seen.length = 0;
  shownErrors.length = 0;
});

function reply(status: number, body: unknown) {
  server.respond((_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  });
}

function sent() {
  const request = server.seen.at(-1);
  if (!request) throw new Error('nothing was sent');
  return { url: request.url, text: request.body.toString('utf8') };
}

const receipts: CatalogEntry = { code: 'RI', description: 'Recibos de ingreso', selected: false };
const CONNECTION = '"hospedaje":"10.0.0.5","puerto":"5432","base_datos":"tarquel_ventas"';

describe('document search request', () => {
  it('posts the id as typed and the line by its description, then the connection', async () => {
    reply(200, [{ id_registro: '1001' }]);
    const data = await requestDocument(documentSearchBody(' 1001', receipts));
    expect(sent().url).toBe('/velorin/api/traerDocumento');
    expect(sent().text).toBe(
      `{"id_registro":" 1001","renglon":"Recibos de ingreso",${CONNECTION}}`,
    );
    expect(data).toEqual([{ id_registro: '1001' }]);
  });

  it('gives none and shows the service message on an error status', async () => {
    reply(409, { title: 'Documento autorizado', message: 'Ya fue autorizado.' });
    expect(await requestDocument(documentSearchBody('1001', receipts))).toBeUndefined();
    expect(shownErrors).toEqual([
      { cause: undefined, body: { title: 'Documento autorizado', message: 'Ya fue autorizado.' } },
    ]);
  });
});

describe('authorise or void request', () => {
  it.each([
    ['authorize', 'AUTORIZAR'],
    ['void', 'ANULAR'],
  ] as const)('%s sends "accion" %s behind the line, document and user', async (action, word) => {
    reply(200, { resultado: 'ok' });
    const data = await requestAuthorizeOrVoid(
      authorizeOrVoidBody(receipts, '1001', getAppState().user, action),
    );
    expect(sent().url).toBe('/velorin/api/autorizarAnularDocumento');
    expect(sent().text).toBe(
      `{"renglon":"Recibos de ingreso","id_registro":"1001","usuario":"17","accion":"${word}",${CONNECTION}}`,
    );
    expect(data).toEqual({ resultado: 'ok' });
  });

  it('sends a missing line and user as null and an empty document as empty text', async () => {
    reply(200, true);
    await requestAuthorizeOrVoid(authorizeOrVoidBody(undefined, '', undefined, 'authorize'));
    expect(JSON.parse(sent().text)).toMatchObject({
      renglon: null,
      id_registro: '',
      usuario: null,
      accion: 'AUTORIZAR',
    });
  });

  it.each([
    ['a 202', 202, { resultado: 'ok' }],
    ['a 200 without data', 200, null],
  ])('counts %s as a failure', async (_name, status, body) => {
    reply(status, body);
    expect(
      await requestAuthorizeOrVoid(authorizeOrVoidBody(receipts, '1001', undefined, 'void')),
    ).toBeUndefined();
    expect(shownErrors).toHaveLength(1);
  });
});
