import type { BodyStream } from '../../platform/http';
import { columnsOfFields, type ReportColumns, type SortKey } from '../records/reportColumns';
import { readReplyBody, type ReplyBody } from './replyBody';

export type { ReplyBody };

/** A report reply as its request gives it: its columns, or why it could not be read. */
export type ReadReply = { readonly columns: ReportColumns } | { readonly failure: string };

/**
 * What the reply worker is sent: a reply whole, or one's bytes as they come (its head, its
 * pieces, then the sort keys once it is all in). It answers the columns, then one key at a time.
 */
export type ReplyRequest =
  | { readonly body: ReplyBody; readonly sortKeys: readonly SortKey[] }
  | { readonly open: { readonly contentType: string | null; readonly size: number | undefined } }
  | { readonly chunk: Uint8Array }
  | { readonly end: true; readonly sortKeys: readonly SortKey[] };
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
    const reply = readReplyBody(body);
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

/** A reader of one report reply, started before the request so that its worker is up in time. */
export interface ReportReplyReader {
  read(body: ReplyBody, sortKeys: readonly SortKey[]): Promise<ReadReply>;
  /** For a request that ends without a reply to read. */
  cancel(): void;
  /** Hands a large reply's bytes to the worker as they come, to be read meanwhile. */
  readonly stream: BodyStream;
}

/**
 * Reads a report reply's text into columns. A large one is read in a worker of its own, so that
 * the screen stays responsive while it is parsed: its bytes go there as they come and are read
 * as they come, and the columns come first, the ranks of the sort keys after them (a key's ranks
 * are made here instead if a tap needs them before they come). Where there are no workers, or
 * the worker cannot run, the same reader runs here. The worker starts at once, while the request
 * is on its way.
 */
export function startReportReplyReader(): ReportReplyReader {
  const worker = startWorker();
  // A worker that cannot load (its script refused, say) says so before any reply is there.
  let failed = false;
  let ready = false;
  let streamed = false;
  // Some of the reply's pieces went to the worker without a copy: only the worker can read it.
  let handedOver = false;
  if (worker) {
    worker.onerror = () => (failed = true);
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      if ('ready' in data) ready = true;
    };
  }
  const send = (request: ReplyRequest, transfer: Transferable[] = []) =>
    worker?.postMessage(request, transfer);
  return {
    cancel: () => worker?.terminate(),
    stream: {
      open(status, contentType, size) {
        // An error's body is read here, for its dialog; a small reply is read here at once.
        streamed =
          worker !== undefined &&
          !failed &&
          status < 400 &&
          (size ?? OFF_THREAD_FROM) >= OFF_THREAD_FROM;
        if (streamed) send({ open: { contentType, size } });
        return streamed;
      },
      chunk(bytes) {
        // Handed over without a copy once the worker has shown that it runs, if the piece has a
        // buffer of its own; else a copy, and the request keeps the piece to read here if need be.
        if (ready && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) {
          send({ chunk: bytes }, [bytes.buffer as ArrayBuffer]);
          handedOver = true;
          return true;
        }
        const copy = bytes.slice();
        send({ chunk: copy }, [copy.buffer]);
        return false;
      },
    },
    read(body, sortKeys) {
      const keys = [...new Set(sortKeys)];
      if (streamed && worker && !failed)
        return readInWorker(worker, body, handedOver, keys, () =>
          send({ end: true, sortKeys: keys }),
        );
      if (worker === undefined || failed || sizeOf(body) < OFF_THREAD_FROM) {
        worker?.terminate();
        return Promise.resolve(readHere(body));
      }
      const handOver = ready && typeof body !== 'string';
      return readInWorker(worker, body, handOver, keys, () =>
        send({ body, sortKeys: keys }, handOver ? [body.bytes] : []),
      );
    },
  };
}

/**
 * The worker reads the body `send` hands it (or has had as it came). Bytes are handed over
 * without a copy once the worker has shown that it runs; before that they are copied, so that
 * they can still be read here if it fails to load.
 */
function readInWorker(
  worker: Worker,
  body: ReplyBody,
  handOver: boolean,
  sortKeys: readonly SortKey[],
  send: () => void,
): Promise<ReadReply> {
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
    send();
  });
}
