import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { apiClient } from '../../../../core/service/apiClient';
import {
  startLoopbackServer,
  type LoopbackServer,
  type SeenRequest,
} from '../../../../core/service/testing/loopbackServer';
import { getAppState, resetAppStateForTests } from '../../../../core/state/appStateContext';

export interface Answer {
  status?: number;
  /** JSON-encoded unless it is already text. */
  body: unknown;
  /** Held until this settles (a slow reply). */
  after?: Promise<unknown>;
}

type Answerer = (body: Record<string, unknown>) => Answer;

export interface FormService {
  /** How each endpoint (path under /velorin/api, without the query) answers from now on. */
  answer(path: string, answerer: Answerer | Answer): void;
  /** Requests to one endpoint, as sent. */
  sent(path: string): { url: string; body: Record<string, unknown>; raw: string }[];
  all(): readonly SeenRequest[];
}

const endpointOf = (url: string) => url.replace(/^\/velorin\/api/, '').replace(/\?.*$/, '');

/** A real HTTP service on loopback for the product form's tests, answering by endpoint. */
export function startFormService(): FormService {
  let server: LoopbackServer;
  const answers = new Map<string, Answerer>();
  const originalBase = apiClient.baseUrl;

  beforeAll(async () => {
    server = await startLoopbackServer();
    Object.assign(apiClient, { baseUrl: `${server.origin}/velorin/api` });
    server.respond((request, response) => {
      const raw = request.body.toString('utf8');
      const body = raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>);
      const answerer = answers.get(endpointOf(request.url));
      const answer = answerer?.(body) ?? { status: 404, body: { title: 'No encontrado' } };
      void Promise.resolve(answer.after).then(() => {
        response.writeHead(answer.status ?? 200, {
          'Content-Type': 'application/json; charset=utf-8',
        });
        response.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
      });
    });
  });
  afterAll(async () => {
    Object.assign(apiClient, { baseUrl: originalBase });
    await server.close();
  });
  beforeEach(() => {
    resetAppStateForTests();
    getAppState().setUser({
      userId: '17',
      userType: 'VENTAS',
      database: 'tarquel_ventas',
      host: '10.0.0.5',
      port: '5432',
    });
  });
  afterEach(() => {
    server.seen.length = 0;
    answers.clear();
  });

  return {
    answer: (path, answerer) =>
      answers.set(path, typeof answerer === 'function' ? answerer : () => answerer),
    sent: (path) =>
      server.seen
        .filter((request) => endpointOf(request.url) === path)
        .map((request) => {
          const raw = request.body.toString('utf8');
          return {
            url: request.url,
            raw,
            body: raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>),
          };
        }),
    all: () => server.seen,
  };
}

/** A promise and its release, to hold a reply back. */
export function held(): { promise: Promise<void>; release: () => void } {
  let release: () => void = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}
