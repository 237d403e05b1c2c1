import { afterEach } from 'vitest';
import type { SeenRequest } from '../../../../core/service/testing/loopbackServer';
import {
  endpointOf,
  SALES_USER,
  serveOnLoopback,
} from '../../../../core/service/testing/loopbackService';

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

const bodyOf = (raw: string) => (raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>));

/** A real HTTP service on loopback for the product form's tests, answering by endpoint. */
export function startFormService(): FormService {
  const server = serveOnLoopback(SALES_USER);
  const answers = new Map<string, Answerer>();

  server.respond((request, response) => {
    const answerer = answers.get(endpointOf(request.url));
    const answer = answerer?.(bodyOf(request.body.toString('utf8'))) ?? {
      status: 404,
      body: { title: 'No encontrado' },
    };
    void Promise.resolve(answer.after).then(() => {
      response.writeHead(answer.status ?? 200, {
        'Content-Type': 'application/json; charset=utf-8',
      });
      response.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
    });
  });
  afterEach(() => {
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
          return { url: request.url, raw, body: bodyOf(raw) };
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
