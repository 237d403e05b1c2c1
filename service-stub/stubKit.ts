/** What every route file of the stand-in shares: the request and reply shapes and fixture helpers. */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join, normalize, sep } from 'node:path';

export const API_BASE = '/velorin/api';
const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export interface StubRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The decoded JSON body; undefined when there is none or it is not JSON. */
  body: unknown;
}

export interface StubReply {
  status: number;
  body: unknown;
}

export type Handler = (request: StubRequest) => StubReply | Promise<StubReply>;

export async function readFixture(name: string): Promise<unknown> {
  const file = normalize(join(FIXTURES_DIR, name));
  if (!file.startsWith(FIXTURES_DIR + sep)) throw new Error(`fixture outside fixtures/: ${name}`);
  return JSON.parse(await readFile(file, 'utf8')) as unknown;
}

/** Answers 200 with the fixture's JSON, read on each request so edits show without a restart. */
export function fixture(name: string): Handler {
  return async () => ({ status: 200, body: await readFixture(name) });
}

function databaseOf(request: StubRequest): string | undefined {
  const fromQuery = request.query.get('base_datos');
  if (fromQuery) return fromQuery;
  const body = request.body;
  if (body && typeof body === 'object' && 'base_datos' in body) {
    const value = (body as Record<string, unknown>).base_datos;
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/** Picks the fixture by the business database the app sends back; the first one is the default. */
export function byDatabase(files: Readonly<Record<string, string>>): Handler {
  const fallback = Object.values(files)[0];
  if (fallback === undefined) throw new Error('byDatabase needs at least one fixture');
  return (request) => {
    const database = databaseOf(request);
    return fixture((database !== undefined ? files[database] : undefined) ?? fallback)(request);
  };
}
