/**
 * STUB_REPORT_ROWS: every report answers exactly that many rows, so that a user (or a benchmark)
 * can try the screens with a large reply. The rows stay the stand-in's own demo activity: the
 * report is asked again for the years before the range sent, one year at a time, until it has
 * enough; a report that does not follow the dates (the inventory) repeats its rows.
 */
import type { Handler, StubReply, StubRequest } from './stubKit';

// Each request covers a year; this many years at most before the rows repeat instead.
const MOST_YEARS = 60;

/** "yyyyMMdd" a number of years earlier (29 February becomes the 28th). */
export function yearsBefore(day: string, years: number): string {
  const monthDay = day.slice(4) === '0229' ? '0228' : day.slice(4);
  return `${String(Number(day.slice(0, 4)) - years).padStart(4, '0')}${monthDay}`;
}

function fill(rows: readonly unknown[], count: number): unknown[] {
  const filled: unknown[] = [];
  for (let i = 0; filled.length < count; i++) filled.push(rows[i % rows.length]);
  return filled;
}

function withRowCount(handler: Handler, count: number): Handler {
  return async (request) => {
    const first = await handler(request);
    if (first.status !== 200 || !Array.isArray(first.body) || first.body.length === 0) return first;
    const body =
      request.body && typeof request.body === 'object'
        ? (request.body as Record<string, unknown>)
        : {};
    const end = typeof body.hasta === 'string' && /^\d{8}$/.test(body.hasta) ? body.hasta : '';
    const rows: unknown[] = [...(first.body as unknown[])];
    const firstText = JSON.stringify(first.body);
    // The range sent spans at most a year (the stand-in's limit): the years before it follow.
    for (let years = 1; end && rows.length < count && years <= MOST_YEARS; years++) {
      const earlier: StubRequest = {
        ...request,
        body: { ...body, desde: yearsBefore(end, years + 1), hasta: yearsBefore(end, years) },
      };
      const reply: StubReply = await handler(earlier);
      if (!Array.isArray(reply.body) || reply.body.length === 0) break;
      // Rows that do not change with the dates: repeat them instead.
      if (JSON.stringify(reply.body) === firstText) break;
      rows.push(...(reply.body as unknown[]));
    }
    return { status: 200, body: rows.length >= count ? rows.slice(0, count) : fill(rows, count) };
  };
}

/** The routes with every list reply made `count` rows long. */
export function withReportRows(
  routes: Readonly<Record<string, Handler>>,
  count: number,
): Record<string, Handler> {
  return Object.fromEntries(
    Object.entries(routes).map(([key, handler]) => [key, withRowCount(handler, count)]),
  );
}
