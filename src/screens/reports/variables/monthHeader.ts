import { monthNameText, spanishMonthName } from '../../../core/views/formats';

/** The names of the month before the chosen one and of the chosen month, as the header shows them. */
export function monthHeaderNames(month: Date): readonly [previous: string, chosen: string] {
  const previous = new Date(month.getFullYear(), month.getMonth() - 1, 1);
  return [monthNameText(spanishMonthName(previous)), monthNameText(spanishMonthName(month))];
}
