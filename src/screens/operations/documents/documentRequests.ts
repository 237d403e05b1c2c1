import type { CatalogEntry } from '../../../core/records/catalogEntry';
import type { UserRecord } from '../../../core/records/userRecord';
import { HttpMethod } from '../../../core/service/apiClient';
import type { JsonValue } from '../../../core/records/json';
import { requestFrame } from '../../../core/service/requestFrame';

export type DocumentAction = 'authorize' | 'void';

export interface DocumentActionTexts {
  readonly title: string;
  readonly question: string;
  readonly confirmLabel: string;
  /** What "accion" carries to the service. */
  readonly action: 'AUTORIZAR' | 'ANULAR';
  readonly doneText: string;
}

export const DOCUMENT_ACTIONS: Readonly<Record<DocumentAction, DocumentActionTexts>> = {
  authorize: {
    title: 'Autorizar Documento',
    question: '¿Está seguro que desea autorizar el documento?',
    confirmLabel: 'Autorizar',
    action: 'AUTORIZAR',
    doneText: 'Documento autorizado!',
  },
  void: {
    title: 'Anular Documento',
    question: '¿Está seguro que desea anular el documento?',
    confirmLabel: 'Anular',
    action: 'ANULAR',
    doneText: 'Documento anulado',
  },
};

export interface DocumentSearchBody extends Record<string, unknown> {
  id_registro: string;
  renglon: string;
}

/** The line travels by its description, not its code; the id goes as typed. */
export function documentSearchBody(recordId: string, line: CatalogEntry): DocumentSearchBody {
  return { id_registro: recordId, renglon: line.description };
}

export interface AuthorizeOrVoidBody extends Record<string, unknown> {
  renglon: string | null;
  id_registro: string;
  usuario: string | null;
  accion: DocumentActionTexts['action'];
}

/** Nothing is checked before sending: a missing line or user goes out as null. */
export function authorizeOrVoidBody(
  line: CatalogEntry | undefined,
  documentId: string,
  user: UserRecord | undefined,
  action: DocumentAction,
): AuthorizeOrVoidBody {
  return {
    renglon: line?.description ?? null,
    id_registro: documentId,
    usuario: user?.userId ?? null,
    accion: DOCUMENT_ACTIONS[action].action,
  };
}

/** The service's reply to a search (a list whose first element is the document), or none. */
export function requestDocument(body: DocumentSearchBody): Promise<JsonValue | undefined> {
  return requestFrame({ method: HttpMethod.post, path: '/traerDocumento', body });
}

/** Any data in the reply counts as done; none after a failure (its dialog has been shown). */
export function requestAuthorizeOrVoid(body: AuthorizeOrVoidBody): Promise<JsonValue | undefined> {
  return requestFrame({ method: HttpMethod.post, path: '/autorizarAnularDocumento', body });
}
