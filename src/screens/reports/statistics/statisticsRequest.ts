import type { ChartPoint } from '../../../core/views/chartPoint';
import { isJsonObject, mapEntries } from '../../../core/records/recordReader';
import { readMonthlyAmount, type MonthlyAmount } from '../../../core/records/reportRecords';
import { HttpMethod } from '../../../core/service/apiClient';
import { requestFrame } from '../../../core/service/requestFrame';
import { showApiError } from '../../../core/service/apiErrors';

export const seriesKeys = ['ventas', 'devoluciones', 'cobros_cxc'] as const;
export type SeriesKey = (typeof seriesKeys)[number];
export type Statistics = Readonly<Record<SeriesKey, MonthlyAmount[]>>;

/** The primary colour at opacity 0.7. */
export const POINT_COLOUR = 'rgba(0, 92, 172, 0.7)';

/** The user goes into the query escaped, so that no identifier can add keys of its own. */
export function statisticsPath(userId: string): string {
  return `/traerResumenEstadisticas?usuario=${encodeURIComponent(userId)}`;
}

function readStatistics(data: unknown): Statistics {
  if (!isJsonObject(data)) throw new TypeError('statistics reply is not an object');
  return {
    ventas: mapEntries(readMonthlyAmount, data.ventas),
    devoluciones: mapEntries(readMonthlyAmount, data.devoluciones),
    cobros_cxc: mapEntries(readMonthlyAmount, data.cobros_cxc),
  };
}

/** The three series (an absent one is empty), or none after the failure's dialog. */
export async function fetchStatistics(userId: string): Promise<Statistics | undefined> {
  const data = await requestFrame({ method: HttpMethod.get, path: statisticsPath(userId) });
  if (data === undefined) return undefined;
  try {
    return readStatistics(data);
  } catch {
    showApiError(undefined);
    return undefined;
  }
}

/** One column a month, in the reply's order; the month number plays no part. */
export function toChartPoints(months: readonly MonthlyAmount[]): ChartPoint[] {
  return months.map((month) => ({ label: month.mes, value: month.monto, colour: POINT_COLOUR }));
}
