import { startOfDay } from 'date-fns';
import type { AppState } from '../../core/state/AppState';
import { apiClient, callApi, HttpMethod, type ApiClient } from '../../core/service/apiClient';
import {
  isNotLogoutEntry,
  mapMenuEntries,
  readUserRecord,
  type MenuEntry,
  type UserRecord,
} from '../../core/records/userRecord';
import { isJsonObject, ReplyShapeError } from '../../core/records/recordReader';
import { showMessageDialog } from '../../core/feedback/dialogs';
import { showApiError, showServerError } from '../../core/service/apiErrors';
import { JSON_HEADERS } from '../../core/service/requestFrame';
import { readSecure, writeSecure } from '../../platform/secureStorage';

export {
  isValid,
  PASSWORD_REQUIRED,
  USERNAME_REQUIRED,
  validateLoginForm,
  type FieldErrors,
} from './loginForm';

export const SIGN_IN_PATH = '/iniciarSesion';

/** Secure-storage keys of the remembered sign-in. */
export const StoredKeys = {
  rememberUsername: 'rememberUsername',
  username: 'username',
  password: 'password',
} as const;

export interface SignInReply {
  user: UserRecord;
  menu: MenuEntry[];
}

function readReply(data: unknown): SignInReply {
  if (!isJsonObject(data)) throw new ReplyShapeError('the sign-in reply is not an object');
  const id = data.id;
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new ReplyShapeError('the sign-in reply has no "id"');
  }
  return { user: readUserRecord(data.user, String(id)), menu: mapMenuEntries(data.menu) };
}

/**
 * Posts the credentials (no connection parameters, no connectivity gate). Gives the user and the
 * menu, or none after a dialog has told the user why.
 */
export async function requestLogin(
  username: string,
  password: string,
  client: ApiClient = apiClient,
): Promise<SignInReply | undefined> {
  const result = await callApi(client, SIGN_IN_PATH, JSON_HEADERS, HttpMethod.post, {
    usuario: username,
    contrasena: password,
  });
  if (result.error !== undefined || result.data === undefined) {
    showApiError(result.error);
    return undefined;
  }
  if (result.data === 0) {
    showMessageDialog(
      'Credenciales Inválidas',
      'El nombre de usuario y/o contraseña introducidos son inválidos',
    );
    return undefined;
  }
  try {
    return readReply(result.data);
  } catch (failure) {
    if (!(failure instanceof ReplyShapeError)) throw failure;
    // A reply of another shape: the service's defaults, like any unexpected answer.
    showServerError(undefined);
    return undefined;
  }
}

export interface RememberedSignIn {
  rememberUser: boolean;
  username: string;
  password: string;
}

/** The remembered fields; both empty unless the user ticked "Recordar Usuario". */
export async function restoreLoginFields(): Promise<RememberedSignIn> {
  const rememberUser = (await readSecure(StoredKeys.rememberUsername)) === '1';
  if (!rememberUser) return { rememberUser, username: '', password: '' };
  const [username, password] = await Promise.all([
    readSecure(StoredKeys.username),
    readSecure(StoredKeys.password),
  ]);
  return { rememberUser, username: username ?? '', password: password ?? '' };
}

export function storeRememberChoice(remember: boolean): Promise<void> {
  return writeSecure(StoredKeys.rememberUsername, remember ? '1' : '0');
}

/** Every successful sign-in is stored; the checkbox only decides whether it is shown later. */
export async function storeCredentials(username: string, password: string): Promise<void> {
  await writeSecure(StoredKeys.username, username);
  await writeSecure(StoredKeys.password, password);
}

/** Puts the signed-in user, the menu without its sign-out entry and the range "Hoy" in the state. */
export function applySignIn(state: AppState, reply: SignInReply, now: Date = new Date()): void {
  state.setUser(reply.user);
  state.setMenu(reply.menu.filter(isNotLogoutEntry));
  state.setDateRangeLabel('Hoy');
  state.setStartDate(startOfDay(now));
  state.setEndDate(startOfDay(now));
}
