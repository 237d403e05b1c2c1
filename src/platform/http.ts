import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { decodeBody, joinedPieces, type BodyBytes } from './bodyText';

export { bodyText, decodeBody, type BodyBytes } from './bodyText';

export type HttpVerb = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpVerb;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Text sent as is; none for a GET. */
  body?: string;
  timeoutMs: number;
  /** Hand the reply's body back undecoded where the transport has its bytes (a large reply). */
  keepBytes?: boolean;
  /** Takes the reply's bytes as they come, where the transport has them so (a browser's fetch). */
  bodyStream?: BodyStream;
}

/** Takes a reply's bytes as they come, before the request resolves. */
export interface BodyStream {
  /** At the reply's head: whether to take its bytes (`size` from its length header, if any). */
  open(status: number, contentType: string | null, size: number | undefined): boolean;
  /**
   * Each piece of the body; true when it took the piece for itself (its buffer handed on), which
   * the reply's bytes then lack.
   */
  chunk(bytes: Uint8Array): boolean;
}

export interface HttpReply {
  status: number;
  /** Its text; its bytes only when the request asked to keep them. */
  body: string | BodyBytes;
}

/** Sends one request; rejects with a `SocketFailure` or a `TimeoutFailure`, never anything else. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** The message the error dialogs read as "the server refused the connection". */
export const CONNECTION_REFUSED = 'Connection refused';

/** The connection could not be made or broke off. */
export class SocketFailure extends Error {
  override name = 'SocketFailure';
}

/** No complete reply within the request's limit. */
export class TimeoutFailure extends Error {
  override name = 'TimeoutFailure';
}

function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return typeof error === 'string' ? error : '';
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

const refusedPattern = /ECONNREFUSED|connection refused/i;

/**
 * A failed fetch. Node names the socket error in `cause.code`. A browser only says "Failed to
 * fetch"; once the device is online (the connectivity gate has passed) that means the server could
 * not be reached, which the user is told as a refused connection.
 */
export function fetchFailure(error: unknown): SocketFailure {
  const cause: unknown = error instanceof Error ? error.cause : undefined;
  const text = `${errorCode(cause) ?? ''} ${errorMessage(cause ?? '')} ${errorMessage(error)}`;
  if (refusedPattern.test(text)) return new SocketFailure(CONNECTION_REFUSED);
  if (cause !== undefined) return new SocketFailure(errorMessage(cause));
  const online = typeof navigator === 'undefined' || navigator.onLine;
  return new SocketFailure(online ? CONNECTION_REFUSED : 'Network is unreachable');
}

/** A rejection of the native HTTP plugin: its code is the Java exception's simple name. */
export function nativeFailure(error: unknown): SocketFailure | TimeoutFailure {
  const message = errorMessage(error);
  const text = `${errorCode(error) ?? ''} ${message}`;
  if (/timeout|timed out/i.test(text)) return new TimeoutFailure(message);
  if (refusedPattern.test(text)) return new SocketFailure(CONNECTION_REFUSED);
  return new SocketFailure(message);
}

function timeoutMessage(ms: number): string {
  return `No reply within ${ms} ms`;
}

/** The body's pieces as they come, each handed to `stream`; those it did not take. */
async function readChunks(response: Response, stream: BodyStream): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  const reader = response.body?.getReader();
  for (;;) {
    const next = await reader?.read();
    if (!next || next.done) return chunks;
    if (!stream.chunk(next.value)) chunks.push(next.value);
  }
}

/** The bytes of the pieces kept, joined only if they are ever asked for (the stream has them too). */
function joinedLater(chunks: readonly Uint8Array[], contentType: string | null): BodyBytes {
  let bytes: ArrayBuffer | undefined;
  return {
    contentType,
    get bytes() {
      bytes ??= joinedPieces(chunks);
      return bytes;
    },
  };
}

const browserTransport: HttpTransport = {
  async send(request) {
    const controller = new AbortController();
    let timedOut = false;
    // The limit covers the whole exchange, the body included.
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      const contentType = response.headers.get('content-type');
      const size = Number(response.headers.get('content-length')) || undefined;
      const stream = request.bodyStream;
      if (stream?.open(response.status, contentType, size)) {
        const chunks = await readChunks(response, stream);
        return { status: response.status, body: joinedLater(chunks, contentType) };
      }
      const bytes = await response.arrayBuffer();
      return {
        status: response.status,
        body: request.keepBytes ? { bytes, contentType } : decodeBody(bytes, contentType),
      };
    } catch (error) {
      if (timedOut) throw new TimeoutFailure(timeoutMessage(request.timeoutMs));
      throw fetchFailure(error);
    } finally {
      clearTimeout(timer);
    }
  },
};

const phoneTransport: HttpTransport = {
  async send(request) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new TimeoutFailure(timeoutMessage(request.timeoutMs))),
        request.timeoutMs,
      );
    });
    try {
      const call = CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        responseType: 'text',
      }).then(
        (response) => {
          // The plugin hands back JSON replies already parsed.
          const data: unknown = response.data;
          const body =
            typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
          return { status: response.status, body };
        },
        (error: unknown) => {
          throw nativeFailure(error);
        },
      );
      return await Promise.race([call, limit]);
    } finally {
      clearTimeout(timer);
    }
  },
};

const platformTransport = (): HttpTransport =>
  Capacitor.isNativePlatform() ? phoneTransport : browserTransport;

let transport: HttpTransport = platformTransport();

export function sendOverTransport(request: HttpRequest): Promise<HttpReply> {
  return transport.send(request);
}

/** Swaps the implementation (tests); without an argument the platform's own comes back. */
export function setHttpTransport(replacement?: HttpTransport): void {
  transport = replacement ?? platformTransport();
}
