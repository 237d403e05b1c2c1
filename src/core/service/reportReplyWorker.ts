// Reads a large report reply off the main thread: its text in, its columns out (their arrays
// handed over, not copied).
import { columnBuffers, readReportReply, type ReportReply } from '../records/reportColumns';

interface WorkerScope {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: ReportReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  const reply = readReportReply(data);
  scope.postMessage(reply, 'columns' in reply ? columnBuffers(reply.columns) : []);
};
