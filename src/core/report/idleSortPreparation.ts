import type { ReportRow } from '../records/reportRecords';
import { prepareSort, type Comparator } from './reportSort';

// WebKit has no requestIdleCallback; a timeout still lets the paint and any tap go first.
const whenIdle: (step: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (step) => {
        const handle = requestIdleCallback(step);
        return () => cancelIdleCallback(handle);
      }
    : (step) => {
        const handle = setTimeout(step, 50);
        return () => clearTimeout(handle);
      };

/**
 * Reads the keys of every sortable column of a reply, one column per idle moment, so that the
 * first tap on a heading of a large table only counts. Returns the stop for a reply that is gone.
 */
export function prepareSortsWhenIdle(
  reply: readonly ReportRow[],
  comparators: readonly (Comparator | undefined)[],
): () => void {
  const pending = [...new Set(comparators)].filter((c): c is Comparator => c !== undefined);
  let cancel = () => {};
  const next = () => {
    const comparator = pending.shift();
    if (comparator === undefined) return;
    cancel = whenIdle(() => {
      prepareSort(reply, comparator);
      next();
    });
  };
  if (reply.length > 0) next();
  return () => cancel();
}
