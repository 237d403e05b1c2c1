// Reads a large report reply off the main thread, alone or with the other workers of its reader.
// Alone, it answers the reply's columns first, then the ranks of each sort key asked for, one
// message each. With the others, the first worker cuts the reply into runs and hands one to each;
// every worker answers its run's columns, ranks each key within its run and sends that to the
// worker that merges the key's ranks, which answers them once every run's are in. Arrays are
// handed over, not copied, wherever the sender no longer needs them.
import { bodyText } from '../../platform/bodyText';
import { mergeRanks, runRanks, type RunRanks } from '../records/mergeRanks';
import {
  columnBuffers,
  columnsOfFields,
  columnsOfKeys,
  keyValues,
  rankOfFields,
  readReportReply,
  type SortKey,
} from '../records/reportColumns';
import type { ReplyBody, ReplyRequest, WorkerAnswer } from './reportReply';
import { runsAt } from './replySlices';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReplyRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer: Transferable[]): void;
}

/** What the workers of one reader send each other. */
type PeerMessage =
  | { readonly run: ReplyBody; readonly index: number; readonly plan: readonly SortKey[][] }
  | {
      readonly key: SortKey;
      readonly part: number;
      readonly count: number;
      readonly run: RunRanks;
    };

const scope = self as unknown as WorkerScope;
let peers: readonly (MessagePort | null)[] = [];
// The body a spread reply came in, kept in case it must be read whole after all.
let kept: ReplyBody | undefined;
// Per key whose ranks this worker merges: each run's ranks, by run.
const gathered = new Map<SortKey, RunRanks[]>();

const runBuffers = (run: ReplyBody) => (typeof run === 'string' ? [] : [run.bytes]);

function readWhole(body: ReplyBody, sortKeys: readonly SortKey[]): void {
  const reply = readReportReply(bodyText(body));
  if ('failure' in reply) {
    scope.postMessage(reply, []);
    return;
  }
  const columns = columnsOfFields(reply.fields);
  // The amounts still to be ranked are copied, not handed over: the ranking reads them after.
  const keptValues = new Set(sortKeys.map((key) => keyValues(reply.fields, key)));
  const handed = columnBuffers(columns).filter(
    (buffer) =>
      ![...keptValues].some((values) => values instanceof Float64Array && values.buffer === buffer),
  );
  scope.postMessage({ columns }, handed);
  for (const key of sortKeys) {
    const ranks = rankOfFields(reply.fields, key);
    scope.postMessage({ key, ranks }, ranks ? [ranks.buffer] : []);
  }
}

function gather(key: SortKey, part: number, count: number, run: RunRanks): void {
  let runs = gathered.get(key);
  if (!runs) gathered.set(key, (runs = []));
  runs[part] = run;
  if (runs.filter(Boolean).length < count) return;
  gathered.delete(key);
  const ranks = mergeRanks(runs);
  scope.postMessage({ key, ranks }, ranks ? [ranks.buffer] : []);
}

function readRun(run: ReplyBody, index: number, plan: readonly SortKey[][]): void {
  const reply = readReportReply(bodyText(run));
  if ('failure' in reply) {
    scope.postMessage({ part: index, failure: reply.failure }, []);
    return;
  }
  const columns = columnsOfFields(reply.fields);
  // The keys' values are copied first: the run's arrays are handed over with its columns.
  const keyed = structuredClone(columnsOfKeys(columns, plan.flat()));
  scope.postMessage({ part: index, columns }, columnBuffers(columns));
  plan.forEach((keys, merger) => {
    for (const key of keys) {
      const ranked = runRanks(keyed, key);
      if (merger === index) gather(key, index, plan.length, ranked);
      else
        peers[merger]?.postMessage(
          { key, part: index, count: plan.length, run: ranked } satisfies PeerMessage,
          ranked.ranks ? [ranked.ranks.buffer] : [],
        );
    }
  });
}

function onPeerMessage({ data }: MessageEvent<PeerMessage>): void {
  if ('index' in data) readRun(data.run, data.index, data.plan);
  else gather(data.key, data.part, data.count, data.run);
}

scope.onmessage = ({ data: request }) => {
  if ('mesh' in request) {
    peers = request.mesh;
    for (const port of peers) if (port) port.onmessage = onPeerMessage;
  } else if ('spread' in request) {
    const { body, cuts, plan } = request.spread;
    kept = body;
    const runs = runsAt(body, cuts);
    runs.forEach((run, index) => {
      if (index > 0) peers[index]?.postMessage({ run, index, plan }, runBuffers(run));
    });
    readRun(runs[0]!, 0, plan);
  } else if ('whole' in request) {
    if (kept !== undefined) readWhole(kept, request.whole);
    kept = undefined;
  } else {
    readWhole(request.body, request.sortKeys);
  }
};

scope.postMessage({ ready: true }, []);
