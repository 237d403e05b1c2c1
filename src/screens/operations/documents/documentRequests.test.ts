/*
 * Runs the two document requests against a loopback server, so the URL and the exact bytes of the
 * body are checked as they leave. Each test queues a reply, sends, then looks at what the server
 * received and at what the caller got back. Failures must end as undefined plus a recorded error,
 * since callers tell success from failure by that undefined alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CatalogEntry } from '../../../core/records/catalogEntry';
import { SALES_USER, serveOnLoopback } from '../../../core/service/testing/loopbackService';
import { getAppState } from '../../../core/state/appStateContext';
import {
  authorizeOrVoidBody,
  documentSearchBody,
  requestAuthorizeOrVoid,
  requestDocument,
} from './documentRequests';

// Node has no document: the error dialogs are recorded instead of drawn.
const shownErrors = vi.hoisted(() => [] as unknown[]);
// Mock factories are lifted above the imports, which is why the array they push to is made with
// `vi.hoisted`.
vi.mock('../../../core/service/apiErrors', () => ({
  showApiError: (error: unknown) => shownErrors.push(error),
}));
vi.mock('../../../core/feedback/dialogs', () => ({ showMessageDialog: () => undefined }));

const server = serveOnLoopback(SALES_USER);
// The array is emptied in place because the mock keeps pushing to this same one; errors left over
// from one test would break the counts in the next.
afterEach(() => {
  shownErrors.length = 0;
});

/**
 * The body is kept as text, not parsed, so that tests can compare the order of the keys as well as
 * their values.
 */
function sent() {
  const request = server.last();
  return { url: request.url, text: request.body.toString('utf8') };
}

const receipts: CatalogEntry = { code: 'RI', description: 'Recibos de ingreso', selected: false };
/**
 * The connection keys close both exact bodies; neither body builder adds them, so they join
 * further down the request path.
 */
const CONNECTION = '"hospedaje":"10.0.0.5","puerto":"5432","base_datos":"tarquel_ventas"';

describe('document search request', () => {
  // The leading space in " 1001" must survive, and the line goes out as "Recibos de ingreso"
  // rather than as its code "RI".
  it('posts the id as typed and the line by its description, then the connection', async () => {
    server.reply(200, [{ id_registro: '1001' }]);
    const data = await requestDocument(documentSearchBody(' 1001', receipts));
    expect(sent().url).toBe('/velorin/api/traerDocumento');
    expect(sent().text).toBe(
      `{"id_registro":" 1001","renglon":"Recibos de ingreso",${CONNECTION}}`,
    );
    expect(data).toEqual([{ id_registro: '1001' }]);
  });

  // The error status yields undefined, and the service's own title and message reach the error
  // dialog once, as a parsed body.
  it('gives none and shows the service message on an error status', async () => {
    server.reply(409, { title: 'Documento autorizado', message: 'Ya fue autorizado.' });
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
    server.reply(200, { resultado: 'ok' });
    const data = await requestAuthorizeOrVoid(
      authorizeOrVoidBody(receipts, '1001', getAppState().user, action),
    );
    expect(sent().url).toBe('/velorin/api/autorizarAnularDocumento');
    expect(sent().text).toBe(
      `{"renglon":"Recibos de ingreso","id_registro":"1001","usuario":"17","accion":"${word}",${CONNECTION}}`,
    );
    expect(data).toEqual({ resultado: 'ok' });
  });

  // Only the four keys of the builder are matched here; the connection keys may be present without
  // failing the test.
  it('sends a missing line and user as null and an empty document as empty text', async () => {
    server.reply(200, true);
    await requestAuthorizeOrVoid(authorizeOrVoidBody(undefined, '', undefined, 'authorize'));
    expect(JSON.parse(sent().text)).toMatchObject({
      renglon: null,
      id_registro: '',
      usuario: null,
      accion: 'AUTORIZAR',
    });
  });

  // A 202 fails even though it carries data, and a 200 fails when its body is null. Each shows
  // exactly one error.
  it.each([
    ['a 202', 202, { resultado: 'ok' }],
    ['a 200 without data', 200, null],
  ])('counts %s as a failure', async (_name, status, body) => {
    server.reply(status, body);
    expect(
      await requestAuthorizeOrVoid(authorizeOrVoidBody(receipts, '1001', undefined, 'void')),
    ).toBeUndefined();
    expect(shownErrors).toHaveLength(1);
  });
});
