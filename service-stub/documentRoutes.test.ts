/*
 * Drives the search and the authorise-or-void handler directly, without a server, through the
 * small helpers post, search and act. The store behind the handlers remembers actions for the
 * whole run, so tests that change a document use ids of their own: 2101 and 2102 are acted on,
 * while 1001 is only searched.
 */
import { describe, expect, it } from 'vitest';
import { readDocumentSearchReply } from '../src/screens/operations/documents/documentFields';
import { documentRoutes } from './documentRoutes';
import type { StubReply } from './stubKit';

/**
 * Looks the handler up by its table key and hands back the whole reply, since refusals are told by
 * status as well as body.
 */
async function post(route: string, body: unknown): Promise<StubReply> {
  const handler = documentRoutes[`POST ${route}`];
  if (!handler) throw new Error(`no route ${route}`);
  return handler({ method: 'POST', path: route, query: new URLSearchParams(), body });
}

/**
 * Sent along with each request, though the handlers read only the line, the id, the action and the
 * user.
 */
const CONNECTION = { hospedaje: '127.0.0.1', puerto: '5432', base_datos: 'tarquel_ventas' };
const search = (renglon: unknown, id_registro: unknown) =>
  post('/traerDocumento', { id_registro, renglon, ...CONNECTION });
/**
 * The user defaults to 17, the number the refusal message below is expected to name.
 */
const act = (renglon: unknown, id_registro: unknown, accion: unknown, usuario: unknown = '17') =>
  post('/autorizarAnularDocumento', { renglon, id_registro, usuario, accion, ...CONNECTION });

describe('document search of the stand-in', () => {
  it('finds a pending document by its line description and id, in a form the app reads', async () => {
    const reply = await search('Recibos de ingreso', '1001');
    expect(reply.status).toBe(200);
    expect(readDocumentSearchReply(reply.body as never)).toEqual({
      kind: 'found',
      fields: {
        document: '1001',
        code: 'C-0042',
        name: 'Ferretería El Martillo',
        branch: 'Principal',
        user: 'mquiroga',
        amount: '15,400.50',
        date: '28/12/2026',
      },
    });
  });

  // A document is found by line and id together; by id alone this search could return the receipt
  // above.
  it('tells documents of different lines with the same id apart', async () => {
    const credit = (await search('Notas de crédito', '1001')).body as { monto: string }[];
    expect(credit[0]?.monto).toBe('1200');
  });

  // A search that finds nothing is a normal reply with status 200. The null line is not text, so
  // the handler answers without consulting the store.
  it.each([
    ['an unknown id', 'Recibos de ingreso', '9'],
    ['the line code instead of its description', 'RI', '1001'],
    ['no line', null, '1001'],
  ])('answers an empty list for %s', async (_name, line, id) => {
    expect(await search(line, id)).toEqual({ status: 200, body: [] });
  });

  it('has generated pending documents in every line', async () => {
    const reply = await search('Depósitos', '2500');
    expect((reply.body as { id_registro: string }[])[0]?.id_registro).toBe('2500');
  });
});

describe('authorising and voiding in the stand-in', () => {
  it('remembers an authorisation: the search and a second action are refused', async () => {
    expect(await act('Recibos de ingreso', '2101', 'AUTORIZAR')).toMatchObject({
      status: 200,
      body: { estado: 'AUTORIZADO' },
    });
    const again = await search('Recibos de ingreso', '2101');
    expect(again).toEqual({
      status: 409,
      body: {
        title: 'Documento autorizado',
        message: 'El documento 2101 de Recibos de ingreso ya fue autorizado por el usuario 17.',
      },
    });
    // Any recorded state blocks both actions, so an authorised document can't be voided
    // afterwards.
    expect((await act('Recibos de ingreso', '2101', 'ANULAR')).status).toBe(409);
    // The same id of another line is still pending.
    expect((await search('Notas de crédito', '2101')).status).toBe(200);
  });

  it('remembers a voiding', async () => {
    expect((await act('Cheques emitidos', '2102', 'ANULAR')).status).toBe(200);
    expect(await search('Cheques emitidos', '2102')).toMatchObject({
      status: 409,
      body: { title: 'Documento anulado' },
    });
  });

  // The checks run in this order: line and id, then action, then lookup. The first three rows are
  // refused before the store is reached, so 2103 stays untouched; only the last one gets as far as
  // 404.
  it.each([
    ['no line', null, '2103', 'AUTORIZAR', 400, 'Documento no válido'],
    ['an empty document', 'Recibos de ingreso', '', 'AUTORIZAR', 400, 'Documento no válido'],
    ['an unknown action', 'Recibos de ingreso', '2103', 'BORRAR', 400, 'Acción no válida'],
    ['an unknown document', 'Recibos de ingreso', '77', 'ANULAR', 404, 'Documento no encontrado'],
  ])('refuses %s with a title and a message', async (_name, line, id, action, status, title) => {
    const reply = await act(line, id, action);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ title, message: expect.any(String) as string });
  });
});
