import { format } from 'date-fns';
import { es } from 'date-fns/locale';

export interface NumberPattern {
  format(value: number): string;
}

export interface DatePattern {
  format(date: Date): string;
}

// A fixed locale, never the device's: "," between groups of three, "." before decimals,
// and an ASCII minus. "negative" keeps a value that rounds to zero from showing as "-0.00".
const fixedNumbers = 'en-US-u-nu-latn';

function numberPattern(fractionDigits: number): NumberPattern {
  const formatter = new Intl.NumberFormat(fixedNumbers, {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
    useGrouping: true,
    signDisplay: 'negative',
  });
  return { format: (value) => formatter.format(value) };
}

/** "###,##0.00": amounts and percentages. */
export const amountFormat: NumberPattern = numberPattern(2);

/** "###,##0": quantities. */
export const integerFormat: NumberPattern = numberPattern(0);

// An invalid Date would make date-fns throw inside a render; it shows as empty text instead.
function formatDate(date: Date, pattern: string, options?: { locale: typeof es }): string {
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern, options);
}

/** "dd/MM/yyyy": dates shown to the user. */
export const dateFormat: DatePattern = { format: (date) => formatDate(date, 'dd/MM/yyyy') };

/** "yyyyMMdd": dates as the service receives them. */
export function formatServiceDate(date: Date): string {
  return formatDate(date, 'yyyyMMdd');
}

/** "yyyy-MM": the year-month of the filter panel. */
export function formatYearMonth(date: Date): string {
  return formatDate(date, 'yyyy-MM');
}

/** The full month name in Spanish ("MMMM" in locale "es"), as the locale writes it: "enero". */
export function spanishMonthName(date: Date): string {
  return formatDate(date, 'MMMM', { locale: es });
}

/**
 * The text conversion for month names before they are shown: blanks trimmed and the first
 * letter upper-cased ("enero" → "Enero"). The rest is left alone, so "FACTURAS" stays.
 */
export function monthNameText(text: string): string {
  const trimmed = text.trim();
  return trimmed.charAt(0).toLocaleUpperCase('es') + trimmed.slice(1);
}
