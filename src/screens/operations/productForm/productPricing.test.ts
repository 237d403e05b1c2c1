/*
 * Table tests for the pricing functions: reading an amount, deriving margin or price while typing,
 * re-formatting on leaving a field, and the margin of a loaded product. Each row pairs an input
 * with the exact number or text expected. An undefined result means that the other field must not
 * be written.
 */
import { describe, expect, it } from 'vitest';
import {
  amountTextOnLeave,
  marginAfterAmountChange,
  marginOfProduct,
  marginTextOnLeave,
  parseMoneyText,
  priceAfterMarginChange,
} from './productPricing';

// The text counts as a whole: "12abc" must give 0 and not 12, so `parseFloat` alone would not
// pass.
describe('parseMoneyText', () => {
  it.each([
    ['$1,500.25', 1500.25],
    ['1,500', 1500],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['abc', 0],
    ['', 0],
    ['12abc', 0],
    // Not figures a user can mean: never NaN or ∞ on screen or on the wire.
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['0x10', 0],
  ])('%j → %d', (text, value) => {
    expect(parseMoneyText(text)).toBe(value);
  });
});

// A price of 80 on a cost of 100 expects "0.00" here, while the loaded-product rows expect
// "-20.00" for the same amounts.
describe('margin and price while typing', () => {
  it.each([
    { cost: '100', price: '150', margin: '50.00' },
    { cost: '100', price: '80', margin: '0.00' },
    { cost: '100', price: '100', margin: '0.00' },
    { cost: '', price: '150', margin: undefined },
    { cost: '0', price: '150', margin: undefined },
    { cost: '-5', price: '150', margin: undefined },
    { cost: '1,500.00', price: '2,000.00', margin: '33.33' },
    { cost: '$3', price: '$4', margin: '33.33' },
  ])('cost $cost, price $price → margin $margin', ({ cost, price, margin }) => {
    expect(marginAfterAmountChange(cost, price)).toBe(margin);
  });

  it.each([
    { cost: '100', margin: '20', price: '120.00' },
    { cost: '100', margin: '-10', price: '90.00' },
    { cost: '1,000', margin: '12.5', price: '1,125.00' },
    { cost: '100', margin: '', price: '100.00' },
    { cost: '', margin: '20', price: undefined },
    { cost: '0', margin: '20', price: undefined },
    // Too large to be a figure: the price is left as it was.
    { cost: '1e300', margin: '1e300', price: undefined },
  ])('cost $cost, margin $margin → price $price', ({ cost, margin, price }) => {
    expect(priceAfterMarginChange(cost, margin)).toBe(price);
  });
});

// An empty amount stays empty, but an empty margin turns into "0.00".
describe('re-formatting when a field loses the focus', () => {
  it.each([
    ['1500', '1,500.00'],
    ['1,500.5', '1,500.50'],
    ['abc', '0.00'],
    ['', ''],
  ])('amount %j → %j', (text, shown) => {
    expect(amountTextOnLeave(text)).toBe(shown);
  });

  it.each([
    ['', '0.00'],
    ['20', '20.00'],
    ['x', '0.00'],
  ])('margin %j → %j', (text, shown) => {
    expect(marginTextOnLeave(text)).toBe(shown);
  });
});

// First row: (550 − 385) / 385 × 100 = 42.857…, shown as "42.86".
describe('margin of a loaded product', () => {
  it.each([
    [385, 550, '42.86'],
    [100, 80, '-20.00'],
    // Dividing by a cost of 0 gives no figure: the field stays empty.
    [0, 150, ''],
    [0, 0, ''],
  ])('cost %d, price %d → %j', (cost, price, margin) => {
    expect(marginOfProduct(cost, price)).toBe(margin);
  });
});
