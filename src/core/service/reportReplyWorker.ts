// Reads a large report reply off the main thread: its text or bytes in; its columns out first,
// then the ranks of each sort key asked for, one message each (the arrays handed over, not copied).
import { replyWork } from './replyWork';
import type { ReplyRequest, WorkerAnswer } from './reportReply';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReplyRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { body, sortKeys } }) => {
  const work = replyWork(body, sortKeys);
  scope.postMessage(work.columns.answer, work.columns.transfer);
  for (const { answer, transfer } of work.ranks()) scope.postMessage(answer, transfer);
};

scope.postMessage({ ready: true }, []);
