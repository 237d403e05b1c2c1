import { amountFormat } from '../../../core/views/formats';

// The same texts the records' readers take as numbers: plain decimals, no 0x/0b/0o forms.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number of an amount or rate text, or none when the text is not a decimal number. */
export function decimalOf(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** What totals and sorts take from an amount text: a text that is not a number counts as 0. */
export function amountValue(text: string): number {
  return decimalOf(text) ?? 0;
}

/** An amount text in `amountFormat`; a text that is not a number is shown as it came. */
export function formatAmountText(text: string): string {
  const value = decimalOf(text);
  return value === undefined ? text : amountFormat.format(value);
}
