/**
 * Local stand-in for the Tarquel service, for running the app on this machine and for the e2e
 * journeys. Not part of the shipped app.
 *
 *   npx tsx service-stub/server.ts        (port: env STUB_PORT, default 8787; GET /health answers 200)
 *
 * Every endpoint is one line of `routes` below, keyed by "METHOD /path" under /velorin/api (the
 * query string is not part of the key). To add one:
 *   1. put the reply in service-stub/fixtures/<name>.json;
 *   2. add  'GET /traerFiltrosVentas': fixture('traerFiltrosVentas.json'),
 *      or, when the sales and the lending business answer differently,
 *           'POST /traerVentas': byDatabase({ tarquel_ventas: 'ventas/x.json', tarquel_prestamos: '…' }),
 *      (the database comes from "base_datos" in the query or the JSON body; the first entry is
 *      the default), or write a handler `(request) => ({ status, body })` for anything else.
 * Fault cases (error statuses, slow or malformed replies) belong in the tests' request
 * interception, not here.
 *
 * The demo users and passwords are settings of this server (env vars below), printed at start-up.
 * STUB_REPORT_ROWS=100000 makes every table report answer that many rows (demo activity of
 * earlier years), to try the screens with a large reply.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { catalogRoutes } from './catalogRoutes';
import { reportRoutes } from './reportRoutes';
import { documentRoutes } from './documentRoutes';
import { roomRoutes } from './roomRoutes';
import { clientCodes } from './lendingData';
import { lendingRoutes } from './lendingRoutes';
import { productHistoryRoutes } from './productHistoryRoutes';
import { productFormRoutes } from './productFormRoutes';
import { summaryRoutes } from './summaryRoutes';
import { withReportRows } from './reportRowCount';
import { API_BASE, readFixture, type Handler } from './stubKit';

export { API_BASE, byDatabase, fixture, readFixture } from './stubKit';
export type { Handler, StubReply, StubRequest } from './stubKit';

export interface DemoUser {
  username: string;
  password: string;
  /** Sign-in reply, relative to fixtures/. */
  reply: string;
}

export interface StubSettings {
  port: number;
  users: readonly DemoUser[];
  /** Rows of every table report's reply; none: as many as the filters give. */
  reportRows?: number | undefined;
}

function rowCountSetting(text: string | undefined): number | undefined {
  const count = Number(text?.trim());
  return Number.isSafeInteger(count) && count > 0 ? count : undefined;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StubSettings {
  const setting = (name: string, fallback: string) => env[name]?.trim() || fallback;
  return {
    port: Number(setting('STUB_PORT', '8787')),
    reportRows: rowCountSetting(env.STUB_REPORT_ROWS),
    users: [
      {
        username: setting('STUB_SALES_USER', 'ventas'),
        password: setting('STUB_SALES_PASSWORD', 'ventas123'),
        reply: 'iniciarSesion/ventas.json',
      },
      {
        username: setting('STUB_LOANS_USER', 'prestamos'),
        password: setting('STUB_LOANS_PASSWORD', 'prestamos123'),
        reply: 'iniciarSesion/prestamos.json',
      },
      {
        username: setting('STUB_LODGING_USER', 'hospedaje'),
        password: setting('STUB_LODGING_PASSWORD', 'hospedaje123'),
        reply: 'iniciarSesion/hospedaje.json',
      },
      {
        username: setting('STUB_EMPTY_USER', 'invitado'),
        password: setting('STUB_EMPTY_PASSWORD', 'invitado123'),
        reply: 'iniciarSesion/invitado.json',
      },
    ],
  };
}

function signIn(users: readonly DemoUser[]): Handler {
  return async ({ body }) => {
    const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const user = users.find(
      (u) => u.username === fields.usuario && u.password === fields.contrasena,
    );
    // The real service answers wrong credentials with the bare number 0.
    if (!user) return { status: 200, body: 0 };
    return { status: 200, body: await readFixture(user.reply) };
  };
}

export function buildRoutes(settings: StubSettings): Record<string, Handler> {
  return {
    'POST /iniciarSesion': signIn(settings.users),
    ...catalogRoutes,
    ...(settings.reportRows ? withReportRows(reportRoutes, settings.reportRows) : reportRoutes),
    ...documentRoutes,
    ...roomRoutes,
    ...lendingRoutes,
    ...productHistoryRoutes,
    ...productFormRoutes,
    ...summaryRoutes,
  };
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

// With its length, as a server that writes a whole body at once sends it (else it goes chunked).
function send(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

/** Bodies above this are refused: the app's largest request is a few kilobytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

class BodyTooLarge extends Error {}

async function readBody(request: IncomingMessage): Promise<unknown> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // A chunked body has no length up front: stop reading as soon as it passes the limit.
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function refuseLargeBody(response: ServerResponse): void {
  // Close the connection so the client stops sending the rest of the body.
  response.setHeader('Connection', 'close');
  send(response, 413, {
    title: 'Solicitud demasiado grande',
    message: `El cuerpo de la solicitud supera ${MAX_BODY_BYTES} bytes`,
  });
}

async function handle(
  routes: Record<string, Handler>,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://stub.invalid');
  const method = request.method ?? 'GET';
  if (method === 'OPTIONS') {
    response.writeHead(204, CORS_HEADERS);
    response.end();
    return;
  }
  if (url.pathname === '/health') {
    send(response, 200, { status: 'ok' });
    return;
  }
  const handler = url.pathname.startsWith(API_BASE + '/')
    ? routes[`${method} ${url.pathname.slice(API_BASE.length)}`]
    : undefined;
  if (!handler) {
    send(response, 404, { title: 'No encontrado', message: `${method} ${url.pathname} no existe` });
    return;
  }
  let body: unknown;
  try {
    body = await readBody(request);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    refuseLargeBody(response);
    return;
  }
  const reply = await handler({ method, path: url.pathname, query: url.searchParams, body });
  send(response, reply.status, reply.body);
}

export interface RunningStub {
  server: Server;
  port: number;
  close(): Promise<void>;
}

export async function startStub(settings: StubSettings): Promise<RunningStub> {
  const routes = buildRoutes(settings);
  const server = createServer((request, response) => {
    handle(routes, request, response).catch((error: unknown) => {
      console.error(error);
      if (!response.headersSent) send(response, 500, { title: 'Error del simulador' });
      else response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', resolve);
  });
  return {
    server,
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const settings = settingsFromEnv();
  const stub = await startStub(settings).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.error(
      `Port ${settings.port} on 127.0.0.1 is taken: stop what uses it, or set STUB_PORT to another port.`,
    );
    process.exit(1);
  });
  console.log(`Tarquel service stand-in on http://127.0.0.1:${stub.port}${API_BASE}`);
  console.log('Demo users (user / password):');
  for (const user of settings.users)
    console.log(`  ${user.username} / ${user.password}  (${user.reply})`);
  console.log(`Lending demo clients (client history): ${clientCodes().join(', ')}`);
  if (settings.reportRows) console.log(`Every table report answers ${settings.reportRows} rows`);
}
