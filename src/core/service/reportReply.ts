import {
  columnsOfFields,
  readReportReply,
  type ReportColumns,
  type SortKey,
} from '../records/reportColumns';

/** A report reply as its request gives it: its columns, or why it could not be read. */
export type ReadReply = { readonly columns: ReportColumns } | { readonly failure: string };

/** What the reply worker is sent, and what it answers (the columns, then one key at a time). */
export interface ReplyRequest {
  readonly text: string;
  readonly sortKeys: readonly SortKey[];
}
export type WorkerAnswer =
  ReadReply | { readonly key: SortKey; readonly ranks: Uint32Array | undefined };

// Below this many characters the reply is read at once: a worker's start costs more than that.
export const OFF_THREAD_FROM = 200_000;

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
function readHere(text: string): ReadReply {
  try {
    const reply = readReportReply(text);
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
  read(text: string, sortKeys: readonly SortKey[]): Promise<ReadReply>;
  /** For a request that ends without a reply to read. */
  cancel(): void;
}

/**
 * Reads a report reply's text into columns. A large one is read in a worker of its own, so that
 * the screen stays responsive while it is parsed: the columns come first, the ranks of the sort
 * keys after them (a key's ranks are made here instead if a tap needs them before they come).
 * Where there are no workers, or the worker cannot run, the same reader runs here. The worker
 * starts at once, while the request is on its way.
 */
export function startReportReplyReader(): ReportReplyReader {
  const worker = startWorker();
  // A worker that cannot load (its script refused, say) says so before any reply is there.
  let failed = false;
  if (worker) worker.onerror = () => (failed = true);
  return {
    cancel: () => worker?.terminate(),
    read(text, sortKeys) {
      if (text.length < OFF_THREAD_FROM || worker === undefined || failed) {
        worker?.terminate();
        return Promise.resolve(readHere(text));
      }
      return readInWorker(worker, text, sortKeys);
    },
  };
}

function readInWorker(
  worker: Worker,
  text: string,
  sortKeys: readonly SortKey[],
): Promise<ReadReply> {
  return new Promise((resolve) => {
    let columns: ReportColumns | undefined;
    const pending = new Map<SortKey, () => void>();
    const finish = () => {
      clearTimeout(limit);
      worker.terminate();
      if (!columns) resolve(readHere(text));
      // Whatever did not come is ranked here when a tap needs it.
      for (const done of pending.values()) done();
      pending.clear();
    };
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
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
    const request: ReplyRequest = { text, sortKeys: [...new Set(sortKeys)] };
    worker.postMessage(request);
  });
}
