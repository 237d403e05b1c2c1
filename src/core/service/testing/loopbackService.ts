import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setNetworkSource } from '../../../platform/network';
import type { UserRecord } from '../../records/userRecord';
import { getAppState, resetAppStateForTests } from '../../state/appStateContext';
import { apiClient } from '../apiClient';
import {
  startLoopbackServer,
  type LoopbackServer,
  type Responder,
  type SeenRequest,
} from './loopbackServer';

export const LENDING_USER: UserRecord = {
  userId: '17',
  userType: 'PRESTAMOS',
  database: 'tarquel prestamos',
  host: '10.0.0.5',
  port: '5432',
};

/** The connection keys the requests of `LENDING_USER` end with. */
export const CONNECTION = {
  hospedaje: '10.0.0.5',
  puerto: '5432',
  base_datos: 'tarquel prestamos',
};

export const SALES_USER: UserRecord = {
  userId: '17',
  userType: 'VENTAS',
  database: 'tarquel_ventas',
  host: '10.0.0.5',
  port: '5432',
};

const SERVICE_PATH = '/velorin/api';

/** The endpoint a request went to: its path under the service, without the query. */
export const endpointOf = (url: string): string =>
  url.replace(SERVICE_PATH, '').replace(/\?.*$/, '');

export interface LoopbackService {
  /** The requests received in the running test, oldest first. */
  readonly seen: readonly SeenRequest[];
  /** Answers every next request with this status and JSON body (a string goes as it is). */
  reply(status: number, body: unknown): void;
  /** Answers every next request through this responder, for replies that depend on the request. */
  respond(responder: Responder): void;
  /** The last request, with its body read as the JSON object the app posts. */
  last(): SeenRequest & { json: () => Record<string, unknown> };
  count(): number;
}

/**
 * A real HTTP service on loopback under the app's client for the tests of this file, and a fresh
 * AppState before each test, signed in as `user` (or as nobody).
 */
export function serveOnLoopback(user?: UserRecord): LoopbackService {
  let server: LoopbackServer | undefined;
  // Kept here, so that a file may choose its answers before the server is up.
  let responder: Responder = (_request, response) => response.end();
  const originalBase = apiClient.baseUrl;
  beforeAll(async () => {
    server = await startLoopbackServer();
    server.respond((request, response) => responder(request, response));
    Object.assign(apiClient, { baseUrl: `${server.origin}${SERVICE_PATH}` });
  });
  afterAll(async () => {
    Object.assign(apiClient, { baseUrl: originalBase });
    await server?.close();
  });
  beforeEach(() => {
    resetAppStateForTests();
    if (user) getAppState().setUser(user);
  });
  afterEach(() => {
    if (server) server.seen.length = 0;
    setNetworkSource();
  });
  const running = () => {
    if (!server) throw new Error('the loopback service is not running');
    return server;
  };
  return {
    get seen() {
      return running().seen;
    },
    reply(status, body) {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      responder = (_request, response) => {
        response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(text);
      };
    },
    respond(next) {
      responder = next;
    },
    last() {
      const request = running().seen.at(-1);
      if (!request) throw new Error('nothing was sent');
      return {
        ...request,
        json: () => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>,
      };
    },
    count: () => running().seen.length,
  };
}
