import {
  columnBuffers,
  columnsOfFields,
  rankOfFields,
  type ReportFields,
  type ReportReply,
  type SortKey,
} from '../records/reportColumns';
import type { NumberField } from '../records/reportFields';
import { readReplyBody, type ReplyBody } from './replyBody';
import type { WorkerAnswer } from './reportReply';

/** A message and the buffers it hands over. */
export interface Handover {
  readonly answer: WorkerAnswer;
  readonly transfer: ArrayBuffer[];
}

/** What the reply worker does with a reply: its columns to hand over, then each key's ranks. */
export interface ReplyWork {
  readonly columns: Handover;
  ranks(): Iterable<Handover>;
}

/**
 * A copy of what ranking the keys reads, for after the columns are handed over (a typed array's
 * whole buffer goes with the message, so keeping one back would copy all of it there).
 */
function keptForRanking(fields: ReportFields, sortKeys: readonly SortKey[]): ReportFields {
  const copied = <T extends Float64Array | Uint32Array | number | string>(values: T): T =>
    typeof values === 'number' || typeof values === 'string' ? values : (values.slice() as T);
  const numbers = { ...fields.numbers };
  for (const key of sortKeys)
    if (key in numbers) numbers[key as NumberField] = copied(fields.numbers[key as NumberField]);
  const texts = sortKeys.includes('nombre') || sortKeys.includes('cantidad');
  return {
    ...fields,
    units: texts ? fields.units.slice() : fields.units,
    texts: texts
      ? {
          ...fields.texts,
          nombre: copied(fields.texts.nombre),
          cantidad: copied(fields.texts.cantidad),
        }
      : fields.texts,
    numbers,
    quantities: sortKeys.includes('quantity') ? fields.quantities.slice() : fields.quantities,
  };
}

export function replyWork(body: ReplyBody, sortKeys: readonly SortKey[]): ReplyWork {
  return workOfReply(readReplyBody(body), sortKeys);
}

/** The same, for a reply read already. */
export function workOfReply(reply: ReportReply, sortKeys: readonly SortKey[]): ReplyWork {
  if ('failure' in reply) return { columns: { answer: reply, transfer: [] }, ranks: () => [] };
  const columns = columnsOfFields(reply.fields);
  const ranked = keptForRanking(reply.fields, sortKeys);
  return {
    columns: { answer: { columns }, transfer: columnBuffers(columns) },
    *ranks() {
      for (const key of sortKeys) {
        const ranks = rankOfFields(ranked, key);
        yield { answer: { key, ranks }, transfer: ranks ? [ranks.buffer as ArrayBuffer] : [] };
      }
    },
  };
}
