import {
  bodyText,
  sendOverTransport,
  SocketFailure,
  TimeoutFailure,
  type BodyBytes,
  type BodyStream,
  type HttpReply,
} from '../../platform/http';
import { tryDecodeJson, tryEncodeJson, type JsonValue } from '../records/json';

export { SocketFailure, TimeoutFailure };
export type { BodyBytes, BodyStream, HttpReply };

/** Path of the service under its origin. */
export const SERVICE_PATH = '/velorin/api';

/** The service's base address: the build's origin followed by the service path. */
export class ApiClient {
  constructor(readonly baseUrl: string) {}
}

export const apiClient = new ApiClient(`${__SERVICE_ORIGIN__}${SERVICE_PATH}`);

export const HttpMethod = { get: 'HttpMethod.get', post: 'HttpMethod.post' } as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

export type RequestHeaders = Readonly<Record<string, string>>;

/** One failed call: what stopped it (none for an error status) and the decoded reply body. */
export interface ApiError {
  readonly cause: Error | undefined;
  readonly body: JsonValue | undefined;
}

/** The outcome of one call; status is -1 when no usable reply came. */
export interface ApiResult<Data = JsonValue> {
  readonly data: Data | undefined;
  readonly status: number;
  readonly error: ApiError | undefined;
}

/** The body could not be turned into JSON text. */
export class EncodingFailure extends Error {
  override name = 'EncodingFailure';
}

export const REQUEST_TIMEOUT_MS = 60_000;
let timeoutMs = REQUEST_TIMEOUT_MS;

/** Shortens the limit (tests); without an argument it goes back to REQUEST_TIMEOUT_MS. */
export function setRequestTimeoutMs(ms?: number): void {
  timeoutMs = ms ?? REQUEST_TIMEOUT_MS;
}

const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** Sends one request; rejects with the transport failure or the time-out. */
export async function sendHttpRequest(
  body: unknown,
  headers: RequestHeaders,
  method: HttpMethod,
  url: string,
  keepBytes = false,
  bodyStream?: BodyStream,
): Promise<HttpReply> {
  const copy: Record<string, string> = { ...headers };
  const stream = bodyStream ? { bodyStream } : {};
  if (method === HttpMethod.get) {
    return sendOverTransport({
      method: 'GET',
      url,
      headers: copy,
      timeoutMs,
      keepBytes,
      ...stream,
    });
  }
  // Header names are case-insensitive: the caller's "Content-type" and ours must be one header.
  const typeKeys = Object.keys(copy).filter((key) => key.toLowerCase() === 'content-type');
  const callerType = typeKeys.map((key) => copy[key]).find((value) => value !== undefined);
  let text: string;
  if (callerType === undefined || callerType.toLowerCase().includes('application/json')) {
    for (const key of typeKeys) delete copy[key];
    copy['Content-Type'] = JSON_CONTENT_TYPE;
    const encoded = tryEncodeJson(body);
    if (typeof encoded !== 'string') throw new EncodingFailure('The body is not JSON-encodable');
    text = encoded;
  } else {
    text = typeof body === 'string' ? body : String(body);
  }
  return sendOverTransport({
    method: 'POST',
    url,
    headers: copy,
    body: text,
    timeoutMs,
    keepBytes,
    ...stream,
  });
}

function urlOf(client: ApiClient, path: string): string {
  const text =
    path.startsWith('http://') || path.startsWith('https://') ? path : client.baseUrl + path;
  return new URL(text).href;
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/**
 * How a reply that is not an error is handed back: decoded ("json"), or as it came ("raw": its
 * bytes where the transport has them, else its text) for a caller that reads a large reply off
 * the main thread. Error replies are always decoded, for their dialog.
 */
export type ReplyForm = 'json' | 'raw';

/** A successful reply in the raw form. */
export type RawReply = string | BodyBytes;

/** Calls the service once; every failure comes back inside the result, nothing is thrown. */
export async function callApi(
  client: ApiClient,
  path: string,
  headers: RequestHeaders,
  method: HttpMethod,
  body?: unknown,
  replyForm?: 'json',
): Promise<ApiResult>;
export async function callApi(
  client: ApiClient,
  path: string,
  headers: RequestHeaders,
  method: HttpMethod,
  body: unknown,
  replyForm: 'raw',
  bodyStream?: BodyStream,
): Promise<ApiResult<RawReply>>;
export async function callApi(
  client: ApiClient,
  path: string,
  headers: RequestHeaders,
  method: HttpMethod,
  body?: unknown,
  replyForm: ReplyForm = 'json',
  bodyStream?: BodyStream,
): Promise<ApiResult<JsonValue | RawReply>> {
  let decoded: JsonValue | undefined;
  try {
    const url = urlOf(client, path);
    const raw = replyForm === 'raw';
    const reply = await sendHttpRequest(
      body,
      headers,
      method,
      url,
      raw,
      raw ? bodyStream : undefined,
    );
    if (reply.status > 399) {
      decoded = tryDecodeJson(bodyText(reply.body));
      return { data: undefined, status: reply.status, error: { cause: undefined, body: decoded } };
    }
    if (replyForm === 'raw') return { data: reply.body, status: reply.status, error: undefined };
    decoded = tryDecodeJson(bodyText(reply.body));
    return { data: decoded, status: reply.status, error: undefined };
  } catch (failure) {
    return { data: decoded, status: -1, error: { cause: asError(failure), body: decoded } };
  }
}
