import { format } from 'date-fns';

/** The local date-time text the date wheel takes as its value and bounds. */
export function wheelDateText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The wheel's change value (local time, no offset) as a date; none when it is not one. */
export function wheelDateValue(value: string | string[] | null | undefined): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || text === '') return undefined;
  // A text without an offset is read as local time, as the wheel means it.
  const date = new Date(text.length === 10 ? `${text}T00:00:00` : text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
