/*
 * ISO 8601 date-times as the service writes them: "2024-03-05", "2024-03-05T14:30:00",
 * "2024-03-05 14:30:00.123", "2024-03-05T14:30:00Z", "2024-03-05T14:30:00-04:00", and the basic
 * forms "20240305" / "20240305T143000". Without an offset the time is local; a date alone is
 * local midnight of that day.
 *
 * A record date that is absent, null or unreadable keeps its row and takes the fixed date
 * 1970-01-01 at local midnight: the row (a payment, a request) still shows and sorts to the
 * oldest end; views can tell it apart with `isUnreadableDateTime` and show no date.
 */

const EXTENDED =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const BASIC =
  /^(\d{4})(\d{2})(\d{2})(?:[T ](\d{2})(\d{2})(?:(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The fixed date of an unreadable record date: a new object each time, since dates are mutable. */
export function unreadableDateTime(): Date {
  return new Date(1970, 0, 1);
}

export function isUnreadableDateTime(date: Date): boolean {
  return date.getTime() === unreadableDateTime().getTime();
}

function daysInMonth(year: number, month: number): number {
  // setUTCFullYear, not Date.UTC: Date.UTC reads years below 100 as 19xx (1900 is no leap year).
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The date-time of an ISO 8601 text, or undefined when it is not one (or names no real day). */
export function parseDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  const match = EXTENDED.exec(trimmed) ?? BASIC.exec(trimmed);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // Set field by field: the Date constructor would read years below 100 as 19xx.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes(zone), second, ms);
  return date;
}
