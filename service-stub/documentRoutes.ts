/**
 * Document endpoints of the stand-in: the search of one pending document and its authorisation
 * or voiding. What was done to each document is remembered for the run (documentStore.ts): a
 * document acted on is no longer pending, and both endpoints say so with the service's
 * title-and-message error reply.
 * Mount with `...documentRoutes` in the server's route table.
 */
import { findDocument, type DocumentState, type StoredDocument } from './documentStore';
import type { Handler, StubReply, StubRequest } from './stubKit';

function field(request: StubRequest, key: string): unknown {
  const body = request.body;
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

function text(request: StubRequest, key: string): string | undefined {
  const value = field(request, key);
  return typeof value === 'string' ? value : undefined;
}

const refusal = (status: number, title: string, message: string): StubReply => ({
  status,
  body: { title, message },
});

const STATE_WORDS: Record<DocumentState, { done: string; title: string }> = {
  AUTORIZADO: { done: 'autorizado', title: 'Documento autorizado' },
  ANULADO: { done: 'anulado', title: 'Documento anulado' },
};

function alreadyDone(document: StoredDocument, state: DocumentState): StubReply {
  const { item } = document;
  const who = document.by ? ` por el usuario ${document.by}` : '';
  return refusal(
    409,
    STATE_WORDS[state].title,
    `El documento ${item.id_registro ?? ''} de ${item.renglon ?? ''} ya fue ${STATE_WORDS[state].done}${who}.`,
  );
}

/** A pending document as a one-element list; an unknown one as an empty list. */
const searchDocument: Handler = async (request) => {
  const line = text(request, 'renglon');
  const id = text(request, 'id_registro');
  const document =
    line !== undefined && id !== undefined ? await findDocument(line, id) : undefined;
  if (!document) return { status: 200, body: [] };
  if (document.state) return alreadyDone(document, document.state);
  // The line is the stand-in's own key; the service answers only the document's fields.
  const shown = Object.fromEntries(Object.entries(document.item).filter(([k]) => k !== 'renglon'));
  return { status: 200, body: [shown] };
};

const ACTIONS: Readonly<Record<string, DocumentState>> = {
  AUTORIZAR: 'AUTORIZADO',
  ANULAR: 'ANULADO',
};

const authorizeOrVoid: Handler = async (request) => {
  const line = text(request, 'renglon');
  const id = text(request, 'id_registro');
  if (line === undefined || id === undefined || id.trim() === '')
    return refusal(400, 'Documento no válido', 'Debe indicar el renglón y el documento.');
  const state = ACTIONS[text(request, 'accion') ?? ''];
  if (!state) return refusal(400, 'Acción no válida', 'La acción debe ser AUTORIZAR o ANULAR.');
  const document = await findDocument(line, id);
  if (!document)
    return refusal(404, 'Documento no encontrado', `No existe el documento ${id} de ${line}.`);
  if (document.state) return alreadyDone(document, document.state);
  document.state = state;
  const user = field(request, 'usuario');
  if (typeof user === 'string') document.by = user;
  return {
    status: 200,
    body: { renglon: line, id_registro: document.item.id_registro, estado: state },
  };
};

export const documentRoutes: Readonly<Record<string, Handler>> = {
  'POST /traerDocumento': searchDocument,
  'POST /autorizarAnularDocumento': authorizeOrVoid,
};
