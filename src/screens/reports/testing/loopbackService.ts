/*
 * Sets up the server, client address and app state that request tests need, through Vitest hooks.
 * One server runs for all tests of the calling scope, while the signed-in user and the list of
 * seen requests start afresh for each test. The returned object works on that server, so its
 * methods can be used only once beforeAll has run.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setNetworkSource } from '../../../platform/network';
import { apiClient } from '../../../core/service/apiClient';
import {
  startLoopbackServer,
  type LoopbackServer,
  type SeenRequest,
} from '../../../core/service/testing/loopbackServer';
import { getAppState, resetAppStateForTests } from '../../../core/state/appStateContext';
import type { UserRecord } from '../../../core/records/userRecord';

export const LENDING_USER: UserRecord = {
  userId: '17',
  userType: 'PRESTAMOS',
  database: 'tarquel prestamos',
  host: '10.0.0.5',
  port: '5432',
};

/**
 * The connection of LENDING_USER under the field names of a request body; the two must be changed
 * together.
 */
export const CONNECTION = {
  hospedaje: '10.0.0.5',
  puerto: '5432',
  base_datos: 'tarquel prestamos',
};

export interface LoopbackService {
  /** Answers every next request with this status and JSON body (a string goes as it is). */
  reply(status: number, body: unknown): void;
  last(): SeenRequest & { json: () => unknown };
  count(): number;
}

/** A real HTTP service on loopback under the app's client, and a signed-in lending user. */
export function serveOnLoopback(): LoopbackService {
  let server: LoopbackServer | undefined;
  // Read before the hooks run, so that afterAll can put back the address the client had.
  const originalBase = apiClient.baseUrl;
  beforeAll(async () => {
    server = await startLoopbackServer();
    // The origin is known only after the server has started, so the client is pointed at it here.
    Object.assign(apiClient, { baseUrl: `${server.origin}/velorin/api` });
  });
  afterAll(async () => {
    Object.assign(apiClient, { baseUrl: originalBase });
    await server?.close();
  });
  beforeEach(() => {
    // The reset comes first, or it would undo the sign-in.
    resetAppStateForTests();
    getAppState().setUser(LENDING_USER);
  });
  afterEach(() => {
    // Without this, last() could return a request of an earlier test.
    if (server) server.seen.length = 0;
    setNetworkSource();
  });
  const running = () => {
    if (!server) throw new Error('the loopback service is not running');
    return server;
  };
  return {
    reply(status, body) {
      // The string 'true' goes out as the JSON value true; stringified, it would arrive as a
      // quoted text.
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      running().respond((_request, response) => {
        response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(text);
      });
    },
    last() {
      const request = running().seen.at(-1);
      if (!request) throw new Error('nothing was sent');
      // The body is parsed only when json() is called, so the other fields can be read even if it
      // is not JSON.
      return { ...request, json: () => JSON.parse(request.body.toString('utf8')) as unknown };
    },
    count: () => running().seen.length,
  };
}
