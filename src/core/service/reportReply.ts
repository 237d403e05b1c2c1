import { bodyText, type BodyBytes } from '../../platform/bodyText';
import { joinColumns } from '../records/joinColumns';
import {
  columnsOfFields,
  readReportReply,
  type ReportColumns,
  type SortKey,
} from '../records/reportColumns';
import { cutPlaces } from './replySlices';

/** A report reply as its request gives it: its columns, or why it could not be read. */
export type ReadReply = { readonly columns: ReportColumns } | { readonly failure: string };

/** A reply's body: its text, or its bytes still to be decoded. */
export type ReplyBody = string | BodyBytes;

/**
 * What a reply worker is sent: a reply to read alone; the ports to the reader's other workers;
 * a reply to cut at `cuts` and spread over them, each worker ranking the keys `plan` gives it (by
 * worker); or, after a spread that failed, to read the reply it was given whole.
 */
export type ReplyRequest =
  | { readonly body: ReplyBody; readonly sortKeys: readonly SortKey[] }
  | { readonly mesh: readonly (MessagePort | null)[] }
  | {
      readonly spread: {
        readonly body: ReplyBody;
        readonly cuts: readonly number[];
        readonly plan: readonly SortKey[][];
      };
    }
  | { readonly whole: readonly SortKey[] };

/** What a worker answers: a reply's columns, a run's, a key's ranks, or that its code has run. */
export type WorkerAnswer =
  | ReadReply
  | { readonly part: number; readonly columns: ReportColumns }
  | { readonly part: number; readonly failure: string }
  | { readonly key: SortKey; readonly ranks: Uint32Array | undefined }
  // A body handed over from then on is read there.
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

function startReaders(count: number): Reader[] {
  const readers: Reader[] = [];
  for (let i = 0; i < count; i++) {
    const worker = startWorker();
    if (!worker) break;
    const reader: Reader = { worker, failed: false, ready: false };
    worker.onerror = () => (reader.failed = true);
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      if ('ready' in data) reader.ready = true;
    };
    readers.push(reader);
  }
  // Every two workers share a channel: runs and a key's values pass between them, not through here.
  const ports = readers.map(() => readers.map((): MessagePort | null => null));
  for (let i = 0; i < readers.length; i++)
    for (let j = i + 1; j < readers.length; j++) {
      const channel = new MessageChannel();
      ports[i]![j] = channel.port1;
      ports[j]![i] = channel.port2;
    }
  if (readers.length > 1)
    readers.forEach(({ worker }, at) => {
      const mesh = ports[at]!;
      const request: ReplyRequest = { mesh };
      worker.postMessage(
        request,
        mesh.filter((port) => port !== null),
      );
    });
  return readers;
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
  const readers = startReaders(workerCount());
  const stop = (from = 0) => {
    for (const reader of readers.slice(from)) reader.worker.terminate();
  };
  return {
    cancel: () => stop(),
    read(body, sortKeys) {
      const [first] = readers;
      const keys = [...new Set(sortKeys)];
      if (sizeOf(body) < OFF_THREAD_FROM || !first || first.failed) {
        stop();
        return Promise.resolve(readHere(body));
      }
      // The runs are cut where the workers read them; only the places are found here.
      const cuts = readers.some((reader) => reader.failed) ? [] : cutPlaces(body, readers.length);
      stop(cuts.length + 1);
      const handOver = first.ready && typeof body !== 'string';
      const transfer = handOver ? [body.bytes] : [];
      if (cuts.length === 0)
        return readInWorker(first.worker, body, handOver, keys, () =>
          first.worker.postMessage({ body, sortKeys: keys } satisfies ReplyRequest, transfer),
        );
      const workers = readers.slice(0, cuts.length + 1).map((reader) => reader.worker);
      return readSpread(workers, body, handOver, keys, () => {
        const plan = workers.map((_, at) =>
          keys.filter((_, index) => index % workers.length === at),
        );
        first.worker.postMessage({ spread: { body, cuts, plan } } satisfies ReplyRequest, transfer);
      });
    },
  };
}

/** The ranks of `keys` on their way to `columns`, as `ranksArriving` gives them out. */
function expectRanks(columns: ReportColumns, keys: readonly SortKey[]) {
  const pending = new Map<SortKey, () => void>();
  const promises = new Map<SortKey, Promise<void>>();
  for (const key of keys) promises.set(key, new Promise<void>((done) => pending.set(key, done)));
  arriving.set(columns, promises);
  return {
    /** Takes a key's ranks; true once none is still to come. */
    take(key: SortKey, ranks: Uint32Array | undefined): boolean {
      if (!(key in columns.ranks)) columns.ranks[key] = ranks;
      promises.delete(key);
      pending.get(key)?.();
      pending.delete(key);
      return pending.size === 0;
    },
    /** Whatever did not come is ranked here when a tap needs it. */
    giveUp(): void {
      for (const done of pending.values()) done();
      pending.clear();
      promises.clear();
    },
    get done(): boolean {
      return pending.size === 0;
    },
  };
}

/**
 * One worker reads the body `send` hands it. Bytes are handed over without a copy once the
 * worker has shown that it runs; before that they are copied, so that they can still be read here
 * if it fails to load.
 */
function readInWorker(
  worker: Worker,
  body: ReplyBody,
  handOver: boolean,
  sortKeys: readonly SortKey[],
  send: () => void,
): Promise<ReadReply> {
  return new Promise((resolve) => {
    let ranks: ReturnType<typeof expectRanks> | undefined;
    const finish = () => {
      clearTimeout(limit);
      worker.terminate();
      // Bytes handed over are gone from here: a worker that took them and failed ends the read.
      if (!ranks) resolve(handOver ? { failure: 'the reply worker failed' } : readHere(body));
      ranks?.giveUp();
    };
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      // A run's answer belongs to a spread given up for this read.
      if ('ready' in data || 'part' in data) return;
      if ('failure' in data) {
        clearTimeout(limit);
        worker.terminate();
        resolve(data);
      } else if ('columns' in data) {
        ranks = expectRanks(data.columns, sortKeys);
        resolve(data);
        if (ranks.done) finish();
      } else if (ranks?.take(data.key, data.ranks)) {
        finish();
      }
    };
    // Declared after `finish`, which only runs once the worker has been sent the reply.
    const limit = setTimeout(finish, WORKER_LIMIT_MS);
    worker.onerror = finish;
    worker.onmessageerror = finish;
    send();
  });
}

/**
 * The workers read the body at once, a run each, cut by the first of them. When any run does not
 * read as a list (the cut was not between two rows, or the reply is not a list at all), or a
 * worker fails, the first worker reads the body whole, which gives the exact answer.
 */
function readSpread(
  workers: readonly Worker[],
  body: ReplyBody,
  handOver: boolean,
  sortKeys: readonly SortKey[],
  send: () => void,
): Promise<ReadReply> {
  return new Promise((resolve) => {
    const parts: ReportColumns[] = [];
    let partCount = 0;
    // Ranks that come before the last run's columns.
    const early = new Map<SortKey, Uint32Array | undefined>();
    let ranks: ReturnType<typeof expectRanks> | undefined;
    let over = false;
    const stopAll = () => {
      clearTimeout(limit);
      for (const worker of workers) worker.terminate();
    };
    const fallBack = () => {
      if (over) return;
      over = true;
      if (ranks) {
        stopAll();
        ranks.giveUp();
        return;
      }
      clearTimeout(limit);
      const [first, ...others] = workers;
      for (const worker of others) worker.terminate();
      const whole: ReplyRequest = { whole: sortKeys };
      resolve(readInWorker(first!, body, handOver, sortKeys, () => first!.postMessage(whole)));
    };
    const onAnswer = ({ data }: MessageEvent<WorkerAnswer>) => {
      if (over || 'ready' in data) return;
      if ('part' in data) {
        if ('failure' in data) {
          fallBack();
          return;
        }
        parts[data.part] = data.columns;
        if (++partCount < workers.length) return;
        const columns = joinColumns(parts);
        ranks = expectRanks(columns, sortKeys);
        resolve({ columns });
        for (const [key, keyRanks] of early) ranks.take(key, keyRanks);
      } else if ('key' in data) {
        if (!ranks) early.set(data.key, data.ranks);
        else ranks.take(data.key, data.ranks);
      }
      if (ranks?.done) {
        over = true;
        stopAll();
      }
    };
    const limit = setTimeout(fallBack, WORKER_LIMIT_MS);
    for (const worker of workers) {
      worker.onmessage = onAnswer;
      worker.onerror = fallBack;
      worker.onmessageerror = fallBack;
    }
    send();
  });
}
