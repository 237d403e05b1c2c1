// Reads a large report reply off the main thread: its text or bytes in (whole, or its bytes as
// they come, read row by row meanwhile); its columns out first, then the ranks of each sort key
// asked for, one message each (the arrays handed over, not copied).
import { bodyDecoder } from '../../platform/bodyText';
import type { SortKey } from '../records/reportColumns';
import { ReportByteReader } from '../records/reportScan';
import { replyWork, workOfReply, type ReplyWork } from './replyWork';
import type { ReplyRequest, WorkerAnswer } from './reportReply';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReplyRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/** The bytes come so far of a reply read as it comes. */
interface Arriving {
  bytes: Uint8Array;
  length: number;
  readonly contentType: string | null;
  /** For UTF-8 bytes only: others are read once they are all in. */
  readonly reader: ReportByteReader | undefined;
}

let arriving: Arriving | undefined;

function take(chunk: Uint8Array): void {
  if (!arriving) return;
  const need = arriving.length + chunk.byteLength;
  if (need > arriving.bytes.length) {
    const larger = new Uint8Array(Math.max(need, 2 * arriving.bytes.length));
    larger.set(arriving.bytes.subarray(0, arriving.length));
    arriving.bytes = larger;
  }
  arriving.bytes.set(chunk, arriving.length);
  arriving.length = need;
  arriving.reader?.more(arriving.bytes.subarray(0, arriving.length));
}

function arrived(sortKeys: readonly SortKey[]): ReplyWork | undefined {
  if (!arriving) return undefined;
  const { reader, contentType } = arriving;
  const bytes = arriving.bytes.subarray(0, arriving.length);
  arriving = undefined;
  const fields = reader?.end(bytes);
  if (fields) return workOfReply({ fields }, sortKeys);
  // Not of the plain shape, or not UTF-8: read the general way.
  return replyWork({ bytes: bytes.slice().buffer, contentType }, sortKeys);
}

scope.onmessage = ({ data }) => {
  if ('open' in data) {
    const { contentType, size } = data.open;
    const utf8 = bodyDecoder(contentType).encoding === 'utf-8';
    arriving = {
      bytes: new Uint8Array(Math.max(size ?? 0, 1 << 16)),
      length: 0,
      contentType,
      reader: utf8 ? new ReportByteReader(size ?? 0) : undefined,
    };
    return;
  }
  if ('chunk' in data) {
    take(data.chunk);
    return;
  }
  const work = 'body' in data ? replyWork(data.body, data.sortKeys) : arrived(data.sortKeys);
  if (!work) return;
  scope.postMessage(work.columns.answer, work.columns.transfer);
  for (const { answer, transfer } of work.ranks()) scope.postMessage(answer, transfer);
};

scope.postMessage({ ready: true }, []);
