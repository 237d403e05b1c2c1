import { readDecimalText } from '../../../core/records/recordReader';
import { amountFormat } from '../../../core/views/formats';

/** What totals and sorts take from an amount text: a text that is not a number counts as 0. */
export function amountValue(text: string): number {
  return readDecimalText(text) ?? 0;
}

/** An amount text in `amountFormat`; a text that is not a number is shown as it came. */
export function formatAmountText(text: string): string {
  const value = readDecimalText(text);
  return value === undefined ? text : amountFormat.format(value);
}
