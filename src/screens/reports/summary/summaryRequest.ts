import { FigureError } from '../../../core/report/groupTotals';
import { mapEntries, ReplyShapeError } from '../../../core/records/recordReader';
import { readSummaryRow, type SummaryRow } from '../../../core/records/reportRecords';
import { HttpMethod } from '../../../core/service/apiClient';
import { requestFrame } from '../../../core/service/requestFrame';
import type { AppState } from '../../../core/state/AppState';
import { showApiError } from '../../../core/service/apiErrors';
import { formatServiceDate } from '../../../core/views/formats';
import { arrangeSummaryRows } from './summaryRows';

type Body = Record<string, string | null>;

export function summaryBody(state: AppState): Body {
  return {
    id_usuario: state.user?.userId ?? null,
    desde: formatServiceDate(state.startDate),
    hasta: formatServiceDate(state.endDate),
    tipo_reporte: state.user?.userType ?? '',
  };
}

/** The reply's rows, or none after the failure's dialog. */
export async function fetchSummaryRows(body: Body): Promise<SummaryRow[] | undefined> {
  const data = await requestFrame({ method: HttpMethod.post, path: '/traerResumen', body });
  if (data === undefined) return undefined;
  try {
    if (!Array.isArray(data)) throw new ReplyShapeError('summary reply is not a list');
    return mapEntries(readSummaryRow, data);
  } catch {
    showApiError(undefined);
    return undefined;
  }
}

/**
 * One load of the screen: the rows with their totals, sorted. A figure that does not read is the
 * service's fault: the default error dialog, and none, as for any other bad reply.
 */
export async function loadSummaryRows(state: AppState): Promise<SummaryRow[] | undefined> {
  const rows = await fetchSummaryRows(summaryBody(state));
  if (rows === undefined) return undefined;
  try {
    return arrangeSummaryRows(rows);
  } catch (error) {
    if (!(error instanceof FigureError)) throw error;
    showApiError(undefined);
    return undefined;
  }
}
