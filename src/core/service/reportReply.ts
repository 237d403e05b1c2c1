import { readReportReply, type ReportReply } from '../records/reportColumns';

// Below this many characters the reply is read at once: a worker's start costs more than that.
export const OFF_THREAD_FROM = 200_000;

/**
 * Reads a report reply's text into columns; a large one in a worker of its own, so that the
 * screen stays responsive while it is parsed and its keys ordered. Where there are no workers,
 * or the worker cannot run, the same reader runs here.
 */
export function readReportReplyText(text: string): Promise<ReportReply> {
  if (text.length < OFF_THREAD_FROM || typeof Worker === 'undefined') {
    return Promise.resolve(readReportReply(text));
  }
  return new Promise((resolve) => {
    let worker: Worker;
    const inThread = () => {
      worker.terminate();
      resolve(readReportReply(text));
    };
    try {
      worker = new Worker(new URL('./reportReplyWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(readReportReply(text));
      return;
    }
    worker.onmessage = ({ data }: MessageEvent<ReportReply>) => {
      worker.terminate();
      resolve(data);
    };
    worker.onerror = inThread;
    worker.onmessageerror = inThread;
    worker.postMessage(text);
  });
}
