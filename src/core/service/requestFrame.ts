import { showApiError } from './apiErrors';
import {
  apiClient,
  callApi,
  HttpMethod,
  type ApiResult,
  type BodyStream,
  type RawReply,
} from './apiClient';
import { connectionParams, connectionQuery } from './connection';
import { checkConnectivity } from './connectivity';
import type { JsonValue } from '../records/json';

/** Headers of every request to the service. */
export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Content-type': 'application/json',
  Accept: 'application/json',
};

/**
 * "ok": status 200 or 201 with data present (most requests).
 * "noError": any result without an error, whatever its data.
 */
export type SuccessRule = 'ok' | 'noError';

export interface FrameRequest {
  method: HttpMethod;
  /** A GET may already hold "?" and keys of its own; the connection query goes after them. */
  path: string;
  /** POST body; the connection parameters are added to this very map, behind its keys. */
  body?: Record<string, unknown>;
  /** GET keys to put after the connection query, each beginning with "&". */
  extraQuery?: string;
  success?: SuccessRule;
  /** Whether a failure shows its dialog (true unless told). */
  showError?: boolean;
}

export function isSuccessfulResult(result: ApiResult<unknown>, rule: SuccessRule = 'ok'): boolean {
  if (rule === 'noError') return result.error === undefined;
  return (
    (result.status === 200 || result.status === 201) &&
    result.data !== undefined &&
    result.data !== null
  );
}

/** The path with the connection query joined to whatever query it already has. */
export function withConnectionQuery(path: string, extraQuery = ''): string {
  const query = connectionQuery();
  let joined: string;
  if (!path.includes('?')) joined = `${path}?${query}`;
  else if (path.endsWith('?') || path.endsWith('&')) joined = path + query;
  else joined = `${path}&${query}`;
  return joined + extraQuery;
}

/** Adds the connection parameters to the caller's own body map and gives that map back. */
export function addConnectionParams<T extends Record<string, unknown>>(body: T): T {
  Object.assign(body, connectionParams());
  return body;
}

/**
 * One request to the service: connectivity gate, JSON headers, connection parameters, the call,
 * the success test, and the error dialog on failure. Gives the reply's data, or none on failure.
 */
export function requestFrame(request: FrameRequest): Promise<JsonValue | undefined> {
  return frame(request, (path, body) =>
    callApi(apiClient, path, JSON_HEADERS, request.method, body),
  );
}

/** The same request, its successful reply handed back as it came, for the caller to read. */
export function requestRawReply(
  request: FrameRequest,
  bodyStream?: BodyStream,
): Promise<RawReply | undefined> {
  return frame(request, (path, body) =>
    callApi(apiClient, path, JSON_HEADERS, request.method, body, 'raw', bodyStream),
  );
}

async function frame<Data>(
  request: FrameRequest,
  call: (path: string, body: Record<string, unknown> | undefined) => Promise<ApiResult<Data>>,
): Promise<Data | undefined> {
  if (!(await checkConnectivity())) return undefined;
  const isGet = request.method === HttpMethod.get;
  const path = isGet ? withConnectionQuery(request.path, request.extraQuery) : request.path;
  const result = await call(path, isGet ? undefined : addConnectionParams(request.body ?? {}));
  if (isSuccessfulResult(result, request.success)) return result.data;
  if (request.showError ?? true) showApiError(result.error);
  return undefined;
}
