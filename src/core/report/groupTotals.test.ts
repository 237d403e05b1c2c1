/*
 * Checks the two writers of sums and the strict reader of figures, including the inputs they must
 * refuse with `FigureError`.
 */
import { describe, expect, it } from 'vitest';
import { FigureError, fixedDecimal, plainDecimal, readFigure } from './groupTotals';

/**
 * Digits with an optional sign and fraction: an exponent or a group separator fails it.
 */
const PLAIN = /^-?\d+(\.\d+)?$/;

describe('plainDecimal', () => {
  // For -2.5e-8 the digits are "25" and the point lands at 1 - 8 = -7, hence seven zeros after
  // "0.".
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e21, '1500000000000000000000'],
    [123456.789, '123456.789'],
    [-1.25, '-1.25'],
  ])('writes %d as %s and reads back to it', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(plainDecimal(value)).toMatch(PLAIN);
    expect(Number(plainDecimal(value))).toBe(value);
  });

  it('refuses a sum that overflowed', () => {
    // Doubling the largest number gives Infinity, which has no decimal text.
    expect(() => plainDecimal(Number.MAX_VALUE * 2)).toThrow(FigureError);
  });
});

describe('fixedDecimal', () => {
  it.each([
    [10.75, 2, '10.75'],
    [7, 0, '7'],
    [-3.456, 2, '-3.46'],
    [2e21, 2, '2000000000000000000000.00'],
  ])('writes %d with %d decimals as %s', (value, decimals, text) => {
    expect(fixedDecimal(value, decimals)).toBe(text);
  });
});

describe('readFigure', () => {
  it.each([
    ['10.5', 10.5],
    [' -3 ', -3],
    ['.25', 0.25],
    ['5.', 5],
    ['1e3', 1000],
  ])('reads %s', (text, value) => {
    expect(readFigure(text)).toBe(value);
  });

  // "1e999" is well formed but overflows to Infinity, so it is refused too.
  it.each(['', '1,234.50', '0x10', 'Infinity', 'NaN', '12 34', '1e999'])('refuses "%s"', (text) => {
    expect(() => readFigure(text)).toThrow(FigureError);
  });
});
