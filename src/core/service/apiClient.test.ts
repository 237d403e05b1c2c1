/*
 * Exercises callApi and sendHttpRequest against a real HTTP server on the loopback address, so
 * that transport, header rules and decoding are tested together. One server and one client serve
 * the whole file: a test sets the answer with server.respond, often through reply, makes its call,
 * then checks the returned result or the requests kept in server.seen. afterEach clears that list
 * and restores the time limit but does not touch the responder, so a test that depends on an
 * answer sets its own before calling.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import {
  ApiClient,
  apiClient,
  callApi,
  HttpMethod,
  sendHttpRequest,
  setRequestTimeoutMs,
  SocketFailure,
  TimeoutFailure,
} from './apiClient';
import { bodyText } from '../../platform/bodyText';
import { apiErrorText, CONNECTION_REFUSED, SERVER_ERROR, TIMEOUT } from './errorTexts';
import {
  closedOrigin,
  headerValues,
  startLoopbackServer,
  type LoopbackServer,
} from './testing/loopbackServer';

const JSON_HEADERS = { 'Content-type': 'application/json', Accept: 'application/json' };

let server: LoopbackServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startLoopbackServer();
  client = new ApiClient(`${server.origin}/velorin/api`);
});
afterAll(() => server.close());
afterEach(() => {
  // Emptied in place, because tests read the first entry as their own request and one expects no
  // entries at all.
  server.seen.length = 0;
  // Without an argument the limit returns to REQUEST_TIMEOUT_MS; otherwise the 150 ms of the
  // time-out test would hold for the tests after it.
  setRequestTimeoutMs();
});

/**
 * A string body goes out as UTF-8; a Buffer goes out byte for byte, which is how a test sends
 * Latin-1.
 */
function reply(status: number, body: string | Buffer = '', contentType = 'application/json') {
  server.respond((_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  });
}

describe('HttpMethod and the base address', () => {
  test('members in order with their text form; the base address ends in the service path', () => {
    expect(Object.values(HttpMethod)).toEqual(['HttpMethod.get', 'HttpMethod.post']);
    expect(String(HttpMethod.get)).toBe('HttpMethod.get');
    expect(apiClient.baseUrl).toBe(`${__SERVICE_ORIGIN__}/velorin/api`);
  });
});

describe('callApi over a real loopback server', () => {
  // callApi treats a status as an error only above 399, so a 302 that leads nowhere still counts
  // as data. Text that is not JSON, the empty body included, comes back as it is.
  test.each([
    { name: 'JSON object', status: 200, body: '{"a":1}', data: { a: 1 } },
    { name: 'plain text', status: 200, body: 'OK', data: 'OK' },
    { name: 'created', status: 201, body: '[1,2]', data: [1, 2] },
    { name: 'no content', status: 204, body: '', data: '' },
    { name: 'redirect without a target', status: 302, body: '"moved"', data: 'moved' },
  ])('$name: status $status gives its data and no error', async ({ status, body, data }) => {
    reply(status, body);
    const result = await callApi(client, '/x', JSON_HEADERS, HttpMethod.get);
    expect(result).toEqual({ data, status, error: undefined });
  });

  // errorBody is what callApi decodes, shown is what apiErrorText makes of it. A part the body
  // lacks is filled from SERVER_ERROR: with a title only, the title is kept and the message is the
  // default one.
  test.each([
    {
      name: 'JSON title and message',
      body: '{"title":"Fallo","message":"Sin datos"}',
      errorBody: { title: 'Fallo', message: 'Sin datos' },
      shown: { title: 'Fallo', message: 'Sin datos' },
    },
    {
      name: 'title only',
      body: '{"title":"Fallo"}',
      errorBody: { title: 'Fallo' },
      shown: { title: 'Fallo', message: SERVER_ERROR.message },
    },
    { name: 'non-JSON text', body: 'boom', errorBody: 'boom', shown: SERVER_ERROR },
    { name: 'empty body', body: '', errorBody: '', shown: SERVER_ERROR },
  ])('status 500 with $name: no data, error with the body', async ({ body, errorBody, shown }) => {
    reply(500, body);
    const result = await callApi(client, '/x', JSON_HEADERS, HttpMethod.post, {});
    // The cause stays undefined because a reply did arrive; it is set only when the call itself
    // fails, and then the status is -1.
    expect(result).toEqual({
      data: undefined,
      status: 500,
      error: { cause: undefined, body: errorBody },
    });
    expect(apiErrorText(result.error)).toEqual(shown);
  });

  test('the raw form hands a success over as its bytes, and still decodes an error body', async () => {
    reply(
      200,
      Buffer.from('[{"nombre":"Ñandú"}]', 'latin1'),
      'application/json; charset=ISO-8859-1',
    );
    const ok = await callApi(client, '/x', JSON_HEADERS, HttpMethod.post, {}, 'raw');
    expect([ok.status, ok.error]).toEqual([200, undefined]);
    // Narrows the type for the lines below: raw data may also be plain text, which has no
    // contentType or bytes.
    if (ok.data === undefined || typeof ok.data === 'string') throw new Error('no bytes');
    expect(ok.data.contentType).toBe('application/json; charset=ISO-8859-1');
    expect(bodyText(ok.data)).toBe('[{"nombre":"Ñandú"}]');
    reply(500, '{"title":"Fallo"}');
    const failed = await callApi(client, '/x', JSON_HEADERS, HttpMethod.post, {}, 'raw');
    expect(failed).toEqual({
      data: undefined,
      status: 500,
      error: { cause: undefined, body: { title: 'Fallo' } },
    });
  });

  test('the raw form hands a success to a body stream as it comes, and keeps its bytes', async () => {
    const pieces = ['[{"nombre":"Ñ', 'andú"},', '{"nombre":"x"}]'];
    server.respond((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      // Written apart, so that the reply comes in more than one piece.
      response.write(pieces[0]);
      // The pauses keep the three writes apart; the last piece leaves about 40 ms after the
      // headers.
      setTimeout(() => response.write(pieces[1]), 20);
      setTimeout(() => response.end(pieces[2]), 40);
    });
    const opened: unknown[] = [];
    const taken: Uint8Array[] = [];
    const stream = {
      open: (status: number, contentType: string | null, size: number | undefined) => {
        opened.push([status, contentType, size]);
        // A false answer declines the body: the 500 at the end of this test is refused here, so
        // chunk gets nothing and the error is decoded as usual.
        return status < 400;
      },
      chunk: (bytes: Uint8Array) => {
        taken.push(bytes);
        // False leaves the piece with the request as well, so the result still holds the full text
        // after the stream has seen it.
        return false;
      },
    };
    const ok = await callApi(client, '/x', JSON_HEADERS, HttpMethod.post, {}, 'raw', stream);
    if (ok.data === undefined || typeof ok.data === 'string') throw new Error('no bytes');
    // The size is undefined because the server sends no Content-Length when it writes the body in
    // parts.
    expect(opened).toEqual([[200, 'application/json; charset=utf-8', undefined]]);
    const text = pieces.join('');
    expect(new TextDecoder().decode(Buffer.concat(taken))).toBe(text);
    expect(bodyText(ok.data)).toBe(text);

    // Pieces the stream takes for itself are no longer the request's.
    taken.length = 0;
    // push returns the new length, 1 or more, so chunk answers true here and takes the piece over;
    // the result is then left with 0 bytes.
    const owned = { ...stream, chunk: (bytes: Uint8Array) => taken.push(bytes) > 0 };
    const gone = await callApi(client, '/x', JSON_HEADERS, HttpMethod.post, {}, 'raw', owned);
    if (gone.data === undefined || typeof gone.data === 'string') throw new Error('no bytes');
    expect(new TextDecoder().decode(Buffer.concat(taken))).toBe(text);
    expect(gone.data.bytes.byteLength).toBe(0);

    reply(500, '{"title":"Fallo"}');
    taken.length = 0;
    const failed = await callApi(client, '/x', JSON_HEADERS, HttpMethod.post, {}, 'raw', stream);
    expect(failed.error?.body).toEqual({ title: 'Fallo' });
    expect(taken).toEqual([]);
  });

  test('reads the body in the character set the reply names', async () => {
    server.respond((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain; charset=iso-8859-1' });
      response.end(Buffer.from([0x61, 0xf1, 0x6f])); // "año" in Latin-1
    });
    const result = await callApi(client, '/x', JSON_HEADERS, HttpMethod.get);
    // Read as UTF-8, 0xf1 would open a four-byte sequence that 0x6f cannot continue, and the ñ
    // would be lost.
    expect(result.data).toBe('año');
  });

  test('a relative path follows the base address; an absolute one is used unchanged', async () => {
    reply(200, '1');
    await callApi(client, '/iniciarSesion', JSON_HEADERS, HttpMethod.post, {});
    await callApi(client, `${server.origin}/otra/ruta?q=1`, JSON_HEADERS, HttpMethod.get);
    expect(server.seen.map((request) => request.url)).toEqual([
      '/velorin/api/iniciarSesion',
      '/otra/ruta?q=1',
    ]);
  });

  test('GET: JSON headers, no body', async () => {
    reply(200, '{}');
    await callApi(client, '/traer?a=1', JSON_HEADERS, HttpMethod.get);
    const [request] = server.seen;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/velorin/api/traer?a=1');
    // A GET leaves before the content type is rewritten, so the caller's value arrives without a
    // charset.
    expect(headerValues(request!, 'content-type')).toEqual(['application/json']);
    expect(headerValues(request!, 'accept')).toEqual(['application/json']);
    expect(request?.body.length).toBe(0);
  });

  test('POST: one UTF-8 JSON content type whatever the caller wrote, keys in order', async () => {
    reply(200, '{}');
    const body = { usuario: 'José', clave: 'ñ€', orden: 2 };
    // The odd capitals matter: the caller's key must be removed whatever its case before
    // "Content-Type" is set, or the request would carry the type twice.
    const headers = { 'content-TYPE': 'application/json', Accept: 'application/json' };
    await callApi(client, '/iniciarSesion', headers, HttpMethod.post, body);
    const [request] = server.seen;
    expect(request?.method).toBe('POST');
    expect(headerValues(request!, 'content-type')).toEqual(['application/json; charset=UTF-8']);
    expect(headerValues(request!, 'accept')).toEqual(['application/json']);
    expect(request?.body.toString('utf8')).toBe('{"usuario":"José","clave":"ñ€","orden":2}');
  });

  test('POST with another content type sends the caller type and text unchanged', async () => {
    reply(200, '{}');
    // Only a missing type or a JSON one leads to encoding. Encoded as JSON, this text would arrive
    // with quotes around it.
    await sendHttpRequest('a=1', { 'Content-Type': 'text/plain' }, HttpMethod.post, server.origin);
    const [request] = server.seen;
    expect(headerValues(request!, 'content-type')).toEqual(['text/plain']);
    expect(request?.body.toString()).toBe('a=1');
  });

  test('no reply within the limit: status -1 with the time-out', async () => {
    setRequestTimeoutMs(150);
    server.respond(() => undefined); // never answers
    const result = await callApi(client, '/lento', JSON_HEADERS, HttpMethod.get);
    expect(result.status).toBe(-1);
    expect(result.data).toBeUndefined();
    expect(result.error?.cause).toBeInstanceOf(TimeoutFailure);
    // toBe asks for the TIMEOUT constant itself, not just an equal text.
    expect(apiErrorText(result.error)).toBe(TIMEOUT);
  });

  test('a closed port: status -1 with a refused socket failure', async () => {
    const closed = new ApiClient(`${await closedOrigin()}/velorin/api`);
    const result = await callApi(closed, '/x', JSON_HEADERS, HttpMethod.post, { a: 1 });
    expect(result.status).toBe(-1);
    expect(result.error?.cause).toBeInstanceOf(SocketFailure);
    expect(result.error?.cause?.message).toBe('Connection refused');
    expect(apiErrorText(result.error)).toBe(CONNECTION_REFUSED);
  });

  test.each([
    { name: 'an address that does not parse', path: 'http://' },
    { name: 'a body that cannot be encoded', path: '/x', body: { n: 1n } },
  ])('$name: status -1, no request, default dialog', async ({ path, body }) => {
    const result = await callApi(client, path, JSON_HEADERS, HttpMethod.post, body);
    expect(result.status).toBe(-1);
    expect(result.error?.cause).toBeInstanceOf(Error);
    expect(apiErrorText(result.error)).toBe(SERVER_ERROR);
    expect(server.seen).toHaveLength(0);
  });
});
