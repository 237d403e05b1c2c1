import { bodyText, type BodyBytes } from '../../platform/bodyText';
import { joinColumns } from '../records/joinColumns';
import {
  columnsOfFields,
  columnsOfKeys,
  readReportReply,
  type ReportColumns,
  type SortKey,
} from '../records/reportColumns';
import { sliceReply } from './replySlices';

/** A report reply as its request gives it: its columns, or why it could not be read. */
export type ReadReply = { readonly columns: ReportColumns } | { readonly failure: string };

/** A reply's body: its text, or its bytes still to be decoded. */
export type ReplyBody = string | BodyBytes;

/**
 * What a reply worker is sent: a reply (or a run of one) to read, answered with its columns and
 * then the ranks of `sortKeys` one key at a time; or columns read elsewhere, to rank.
 */
export type ReplyRequest =
  | { readonly body: ReplyBody; readonly sortKeys: readonly SortKey[] }
  | { readonly rank: ReportColumns; readonly sortKeys: readonly SortKey[] };
export type WorkerAnswer =
  | ReadReply
  | { readonly key: SortKey; readonly ranks: Uint32Array | undefined }
  // Its code has run: a body handed over from then on is read there.
  | { readonly ready: true };

// Below this many characters (or bytes) the reply is read at once: a worker's start costs more.
export const OFF_THREAD_FROM = 200_000;

const sizeOf = (body: ReplyBody) =>
  typeof body === 'string' ? body.length : body.bytes.byteLength;

// A worker that has not answered by then (it died without a word) is given up: the reply is read
// here, so the busy overlay always closes.
const WORKER_LIMIT_MS = 30_000;

// The ranks a worker is still ordering, per reply and key.
const arriving = new WeakMap<ReportColumns, Map<SortKey, Promise<void>>>();

/** Resolves once the worker has handed over the key's ranks; none when nothing is on its way. */
export function ranksArriving(columns: ReportColumns, key: SortKey): Promise<void> | undefined {
  return arriving.get(columns)?.get(key);
}

// Never throws: it also runs in the worker's callbacks, where a throw would leave the request
// waiting for good.
function readHere(body: ReplyBody): ReadReply {
  try {
    const reply = readReportReply(bodyText(body));
    return 'failure' in reply ? reply : { columns: columnsOfFields(reply.fields) };
  } catch (error) {
    return { failure: String(error) };
  }
}

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./reportReplyWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
}

// A large reply is read by this many workers at once, each a run of its rows: one core is left
// to the screen.
const MOST_WORKERS = 4;

function workerCount(): number {
  const cores = (typeof navigator === 'undefined' ? 0 : navigator.hardwareConcurrency) || 1;
  return Math.max(1, Math.min(MOST_WORKERS, cores - 1));
}

/** A started worker and what it has said of itself so far. */
interface Reader {
  readonly worker: Worker;
  /** It could not load (its script refused, say): it says so before any reply is there. */
  failed: boolean;
  /** Its code has run. */
  ready: boolean;
}

function startReader(): Reader | undefined {
  const worker = startWorker();
  if (!worker) return undefined;
  const reader: Reader = { worker, failed: false, ready: false };
  worker.onerror = () => (reader.failed = true);
  worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
    if ('ready' in data) reader.ready = true;
  };
  return reader;
}

/** A reader of one report reply, started before the request so that its workers are up in time. */
export interface ReportReplyReader {
  read(body: ReplyBody, sortKeys: readonly SortKey[]): Promise<ReadReply>;
  /** For a request that ends without a reply to read. */
  cancel(): void;
}

/**
 * Reads a report reply's text into columns. A large one is read off the main thread, so that the
 * screen stays responsive while it is parsed: cut into runs read by several workers at once
 * where it can be, else by one. The columns come first, the ranks of the sort keys after them (a
 * key's ranks are made here instead if a tap needs them before they come). Where there are no
 * workers, or they cannot run, the same reader runs here. The workers start at once, while the
 * request is on its way.
 */
export function startReportReplyReader(): ReportReplyReader {
  const readers: Reader[] = [];
  for (let i = 0; i < workerCount(); i++) {
    const reader = startReader();
    if (reader) readers.push(reader);
  }
  const stop = (kept: readonly Reader[] = []) => {
    for (const reader of readers) if (!kept.includes(reader)) reader.worker.terminate();
  };
  return {
    cancel: () => stop(),
    async read(body, sortKeys) {
      const live = readers.filter((reader) => !reader.failed);
      if (sizeOf(body) < OFF_THREAD_FROM || live.length === 0) {
        stop();
        return readHere(body);
      }
      if (live.length > 1) {
        const read = await readInRuns(live, body, sortKeys);
        if (read) return read;
      }
      const [first] = live.filter((reader) => !reader.failed);
      stop(first ? [first] : []);
      return first ? readInWorker(first.worker, body, first.ready, sortKeys) : readHere(body);
    },
  };
}

/** What a worker answers to one run: its columns, or none when it failed or fell silent. */
function readRun(worker: Worker, run: ReplyBody): Promise<ReportColumns | undefined> {
  return new Promise((resolve) => {
    const done = (columns: ReportColumns | undefined) => {
      clearTimeout(limit);
      resolve(columns);
    };
    const limit = setTimeout(() => done(undefined), WORKER_LIMIT_MS);
    worker.onerror = () => done(undefined);
    worker.onmessageerror = () => done(undefined);
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      if ('failure' in data) done(undefined);
      else if ('columns' in data) done(data.columns);
    };
    // Each run is a copy of its own: handed over, since the body itself is still here.
    worker.postMessage({ body: run, sortKeys: [] } satisfies ReplyRequest, runBuffers(run));
  });
}

const runBuffers = (run: ReplyBody) => (typeof run === 'string' ? [] : [run.bytes]);

/**
 * The reply read by the workers at once, a run each; none when it cannot be cut, or when any run
 * does not read as a list (the cut was not between two rows, or the reply is not a list at all):
 * then it is read whole, which gives the exact failure.
 */
async function readInRuns(
  readers: readonly Reader[],
  body: ReplyBody,
  sortKeys: readonly SortKey[],
): Promise<ReadReply | undefined> {
  const runs = sliceReply(body, readers.length);
  if (!runs) return undefined;
  const parts = await Promise.all(runs.map((run, at) => readRun(readers[at]!.worker, run)));
  if (!parts.every((part) => part !== undefined)) return undefined;
  const columns = joinColumns(parts);
  rankInWorkers(
    readers.map((reader) => reader.worker),
    columns,
    [...new Set(sortKeys)],
  );
  return { columns };
}

/** The keys shared out among the workers, each ranking its own from a copy of their columns. */
function rankInWorkers(workers: readonly Worker[], columns: ReportColumns, keys: SortKey[]): void {
  const promises = new Map<SortKey, Promise<void>>();
  arriving.set(columns, promises);
  workers.forEach((worker, at) => {
    const own = keys.filter((_, index) => index % workers.length === at);
    if (own.length === 0) {
      worker.terminate();
      return;
    }
    const pending = new Map<SortKey, () => void>();
    for (const key of own) promises.set(key, new Promise<void>((done) => pending.set(key, done)));
    // Whatever did not come is ranked here when a tap needs it.
    const finish = () => {
      clearTimeout(limit);
      worker.terminate();
      for (const [key, done] of pending) {
        promises.delete(key);
        done();
      }
      pending.clear();
    };
    const limit = setTimeout(finish, WORKER_LIMIT_MS);
    worker.onerror = finish;
    worker.onmessageerror = finish;
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      if (!('key' in data)) return;
      if (!(data.key in columns.ranks)) columns.ranks[data.key] = data.ranks;
      promises.delete(data.key);
      pending.get(data.key)?.();
      pending.delete(data.key);
      if (pending.size === 0) finish();
    };
    worker.postMessage({ rank: columnsOfKeys(columns, own), sortKeys: own } satisfies ReplyRequest);
  });
}

/**
 * The worker reads the body. Bytes are handed over without a copy once the worker has shown that
 * it runs; before that they are copied, so that they can still be read here if it fails to load.
 */
function readInWorker(
  worker: Worker,
  body: ReplyBody,
  ready: boolean,
  sortKeys: readonly SortKey[],
): Promise<ReadReply> {
  const transfer = ready && typeof body !== 'string' ? [body.bytes] : [];
  const handOver = transfer.length > 0;
  return new Promise((resolve) => {
    let columns: ReportColumns | undefined;
    const pending = new Map<SortKey, () => void>();
    const finish = () => {
      clearTimeout(limit);
      worker.terminate();
      // Bytes handed over are gone from here: a worker that took them and failed ends the read.
      if (!columns) resolve(handOver ? { failure: 'the reply worker failed' } : readHere(body));
      // Whatever did not come is ranked here when a tap needs it.
      for (const done of pending.values()) done();
      pending.clear();
    };
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      if ('ready' in data) return;
      if ('failure' in data) {
        clearTimeout(limit);
        worker.terminate();
        resolve(data);
      } else if ('columns' in data) {
        columns = data.columns;
        const promises = new Map<SortKey, Promise<void>>();
        for (const key of sortKeys)
          promises.set(key, new Promise<void>((done) => pending.set(key, done)));
        arriving.set(columns, promises);
        resolve(data);
        if (pending.size === 0) finish();
      } else if (columns) {
        if (!(data.key in columns.ranks)) columns.ranks[data.key] = data.ranks;
        pending.get(data.key)?.();
        pending.delete(data.key);
        arriving.get(columns)?.delete(data.key);
        if (pending.size === 0) finish();
      }
    };
    // Declared after `finish`, which only runs once the worker has been sent the reply.
    const limit = setTimeout(finish, WORKER_LIMIT_MS);
    worker.onerror = finish;
    worker.onmessageerror = finish;
    const request: ReplyRequest = { body, sortKeys: [...new Set(sortKeys)] };
    worker.postMessage(request, transfer);
  });
}
