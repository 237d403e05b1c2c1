import { readDecimalText } from '../../../core/records/recordReader';
import { amountFormat } from '../../../core/views/formats';

/*
 * Cost, price and margin of the product form. The margin is a percentage of the cost:
 * margin = (price − cost) / cost × 100, price = cost + cost × margin / 100.
 * Each rule gives the text to write into the other field, or undefined to leave it as it is.
 */

/** The amount in a field's text: every "," and "$" dropped; 0 when the rest is not a number. */
export function parseMoneyText(text: string): number {
  return readDecimalText(text.replace(/[,$]/g, '')) ?? 0;
}

/** `amountFormat`, except that a value too large to be a figure leaves the field alone. */
function formatted(value: number): string | undefined {
  return Number.isFinite(value) ? amountFormat.format(value) : undefined;
}

/** After the cost or the price changed: the new margin text. */
export function marginAfterAmountChange(costText: string, priceText: string): string | undefined {
  const cost = parseMoneyText(costText);
  const price = parseMoneyText(priceText);
  if (cost <= 0) return undefined;
  // A price below the cost shows no negative margin while typing.
  return cost <= price ? formatted(((price - cost) / cost) * 100) : amountFormat.format(0);
}

/** After the margin changed: the new price text. A negative margin gives a price below the cost. */
export function priceAfterMarginChange(costText: string, marginText: string): string | undefined {
  const cost = parseMoneyText(costText);
  const margin = parseMoneyText(marginText);
  if (cost <= 0) return undefined;
  return formatted(cost + cost * (margin / 100));
}

/** The margin of a loaded product, negative when its price is below its cost; empty for cost 0. */
export function marginOfProduct(cost: number, price: number): string {
  if (cost === 0) return '';
  return formatted(((price - cost) / cost) * 100) ?? '';
}

/** A cost or price field that lost the focus: its amount in the amount format; empty stays empty. */
export function amountTextOnLeave(text: string): string {
  return text === '' ? text : amountFormat.format(parseMoneyText(text));
}

/** The margin field that lost the focus: always an amount, "0.00" when empty. */
export function marginTextOnLeave(text: string): string {
  return amountFormat.format(parseMoneyText(text));
}
