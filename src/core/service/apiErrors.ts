/*
 * Turns a failed request into a message dialog. showApiError picks the kind from the error's cause
 * and hands over to one of three narrower functions, which can also be called directly; the
 * wording comes from errorTexts.
 */
import { showMessageDialog } from '../feedback/dialogs';
import type { ApiError } from './apiClient';
import {
  apiErrorDialogKind,
  serverErrorText,
  socketErrorText,
  TIMEOUT,
  type DialogText,
} from './errorTexts';

function showText(text: DialogText): void {
  showMessageDialog(text.title, text.message);
}

export function showSocketError(cause: Error): void {
  showText(socketErrorText(cause));
}

export function showTimeoutError(): void {
  showText(TIMEOUT);
}

export function showServerError(body: unknown): void {
  showText(serverErrorText(body));
}

/** The dialog for a failed request: socket failure, time-out, or what the service said. */
export function showApiError(error: ApiError | undefined): void {
  switch (apiErrorDialogKind(error)) {
    case 'socket':
      // The kind is "socket" only when a cause exists, so the new Error only satisfies the type.
      showSocketError(error?.cause ?? new Error());
      return;
    case 'timeout':
      showTimeoutError();
      return;
    case 'server':
      showServerError(error?.body);
  }
}
