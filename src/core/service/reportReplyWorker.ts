// Reads a large report reply off the main thread: its text or bytes in (whole, or its bytes as
// they come, read row by row meanwhile); its columns out first, then the ranks of each sort key
// asked for, one message each (the arrays handed over, not copied).
import { bodyDecoder, joinedPieces } from '../../platform/bodyText';
import type { SortKey } from '../records/reportColumns';
import { ReportByteReader } from '../records/reportScan';
import { replyWork, workOfReply, type ReplyWork } from './replyWork';
import type { ReplyRequest, WorkerAnswer } from './reportReply';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReplyRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/** A reply read as it comes. */
interface Arriving {
  /** Its pieces, joined only if the reply is to be read the general way. */
  readonly pieces: Uint8Array[];
  readonly contentType: string | null;
  /** For UTF-8 bytes only: others are read once they are all in. */
  readonly reader: ReportByteReader | undefined;
}

let arriving: Arriving | undefined;

function take(piece: Uint8Array): void {
  if (!arriving) return;
  arriving.pieces.push(piece);
  arriving.reader?.more(piece);
}

function arrived(sortKeys: readonly SortKey[]): ReplyWork | undefined {
  if (!arriving) return undefined;
  const { reader, contentType, pieces } = arriving;
  arriving = undefined;
  const fields = reader?.end();
  if (fields) return workOfReply({ fields }, sortKeys);
  // Not of the plain shape, or not UTF-8: read the general way.
  return replyWork({ bytes: joinedPieces(pieces), contentType }, sortKeys);
}

scope.onmessage = ({ data }) => {
  if ('open' in data) {
    const { contentType, size } = data.open;
    const utf8 = bodyDecoder(contentType).encoding === 'utf-8';
    arriving = {
      pieces: [],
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
