// Reads a large report reply off the main thread: its text or bytes in; its columns out first,
// then the ranks of each sort key asked for, one message each (the arrays handed over, not copied).
import {
  columnBuffers,
  columnsOfFields,
  keyValues,
  rankOfFields,
  type ReportFields,
  type SortKey,
} from '../records/reportColumns';
import { readReplyBody } from './replyBody';
import type { ReplyRequest, WorkerAnswer } from './reportReply';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReplyRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/**
 * What ranking the keys reads once the columns are handed over: the amounts to rank stay here
 * (they are copied into the message instead), the texts' units are copied here first.
 */
function keptForRanking(fields: ReportFields, sortKeys: readonly SortKey[]) {
  const values = sortKeys.map((key) => keyValues(fields, key));
  const kept = new Set(
    values.filter((array) => array instanceof Float64Array).map((a) => a.buffer),
  );
  const texts = values.some((array) => array instanceof Uint32Array);
  // The bounds of texts are copied with their units, since they are handed over too.
  const ranked: ReportFields = texts
    ? {
        ...fields,
        units: fields.units.slice(),
        texts: {
          ...fields.texts,
          nombre: copied(fields.texts.nombre),
          cantidad: copied(fields.texts.cantidad),
        },
      }
    : fields;
  return { kept, ranked };
}

const copied = (bounds: Uint32Array | string) =>
  typeof bounds === 'string' ? bounds : bounds.slice();

scope.onmessage = ({ data: { body, sortKeys } }) => {
  const reply = readReplyBody(body);
  if ('failure' in reply) {
    scope.postMessage(reply, []);
    return;
  }
  const columns = columnsOfFields(reply.fields);
  const { kept, ranked } = keptForRanking(reply.fields, sortKeys);
  scope.postMessage(
    { columns },
    columnBuffers(columns).filter((buffer) => !kept.has(buffer)),
  );
  for (const key of sortKeys) {
    const ranks = rankOfFields(ranked, key);
    scope.postMessage({ key, ranks }, ranks ? [ranks.buffer] : []);
  }
};

scope.postMessage({ ready: true }, []);
