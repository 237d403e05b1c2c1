import type { ApiError } from './apiClient';
import { SocketFailure, TimeoutFailure } from '../../platform/http';
import { isJsonObject } from '../records/json';

export interface DialogText {
  readonly title: string;
  readonly message: string;
}

export const TIMEOUT: DialogText = {
  title: 'Tiempo de espera agotado',
  message: 'No ha sido posible conectarse con el servidor, verifique su conexión a internet',
};

export const CONNECTION_REFUSED: DialogText = {
  title: 'Conexión rechazada',
  message: 'El servidor ha rechazado la conexión, intente de nuevo más tarde',
};

export const NO_CONNECTION: DialogText = {
  title: 'No hay conexión a internet',
  message: 'Su dispositivo no se encuentra conectado a internet, verifique su conexión',
};

export const SERVER_ERROR: DialogText = {
  title: 'Excepción inesperada',
  message: 'Ha ocurrido una excepción inesperada, intente de nuevo más tarde',
};

// The English text comes from the socket layer, the Spanish one from a Spanish-language Windows.
const refusedMessages = new Set([
  'Connection refused',
  'El equipo remoto rechazó la conexión de red.',
]);

export type ApiErrorDialog = 'socket' | 'timeout' | 'server';

/** Which of the three dialogs a failed request gets. */
export function apiErrorDialogKind(error: ApiError | undefined): ApiErrorDialog {
  const cause = error?.cause;
  if (cause instanceof SocketFailure) return 'socket';
  if (cause instanceof TimeoutFailure) return 'timeout';
  return 'server';
}

export function socketErrorText(cause: Error): DialogText {
  return refusedMessages.has(cause.message) ? CONNECTION_REFUSED : NO_CONNECTION;
}

/** The service's own "title" and "message" when its body is an object holding them as texts. */
export function serverErrorText(body: unknown): DialogText {
  if (!isJsonObject(body)) return SERVER_ERROR;
  const { title, message } = body;
  return {
    title: typeof title === 'string' ? title : SERVER_ERROR.title,
    message: typeof message === 'string' ? message : SERVER_ERROR.message,
  };
}

/** The title and message that `showApiError` shows for an error. */
export function apiErrorText(error: ApiError | undefined): DialogText {
  switch (apiErrorDialogKind(error)) {
    case 'socket':
      return socketErrorText(error?.cause ?? new Error());
    case 'timeout':
      return TIMEOUT;
    case 'server':
      return serverErrorText(error?.body);
  }
}
