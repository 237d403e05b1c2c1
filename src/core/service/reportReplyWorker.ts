// Reads a large report reply off the main thread: its text or bytes in; its columns out first,
// then the ranks of each sort key asked for, one message each (the arrays handed over, not copied).
import { bodyText } from '../../platform/bodyText';
import {
  columnBuffers,
  columnsOfFields,
  keyValues,
  rankOfFields,
  readReportReply,
} from '../records/reportColumns';
import type { ReplyRequest, WorkerAnswer } from './reportReply';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReplyRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { body, sortKeys } }) => {
  const reply = readReportReply(bodyText(body));
  if ('failure' in reply) {
    scope.postMessage(reply, []);
    return;
  }
  const columns = columnsOfFields(reply.fields);
  // The amounts still to be ranked are copied, not handed over: the ranking reads them after.
  const kept = new Set(sortKeys.map((key) => keyValues(reply.fields, key)));
  const handed = columnBuffers(columns).filter(
    (buffer) =>
      ![...kept].some((values) => values instanceof Float64Array && values.buffer === buffer),
  );
  scope.postMessage({ columns }, handed);
  for (const key of sortKeys) {
    const ranks = rankOfFields(reply.fields, key);
    scope.postMessage({ key, ranks }, ranks ? [ranks.buffer] : []);
  }
};

scope.postMessage({ ready: true }, []);
