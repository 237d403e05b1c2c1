/*
 * Checks the totals from the summing of a reply's rows to the text shown for a key. The sums come
 * ready with the reply's columns: `computeTotals` picks the keys asked for and `totalText` formats
 * one of them.
 */
import { describe, expect, it } from 'vitest';
import { computeAmountQuantityTotals, computeTotals, totalText } from './reportTotals';
import { replyOf, reportRow } from './testing/reportRows';

describe('report totals', () => {
  it('sums each key over the rows, the quantity read from its text', () => {
    // Texts that are not numbers add 0: 12 + 3 + 0 gives 15, and 1000.50 + 0.25 + 0 gives 1000.75.
    // The fractions are exact in binary, so strict equality holds.
    const rows = [
      { cantidad: '12', monto: '1000.50', balance: '3', pagado: '1', capital: '2', beneficio: '4' },
      { cantidad: '3', monto: '0.25', balance: '-1', pagado: '1', capital: '2', beneficio: '4' },
      { cantidad: 'doce', monto: 'mucho' },
    ].map(reportRow);
    expect(
      computeTotals(replyOf(rows), ['quantity', 'amount', 'balance', 'paid', 'capital', 'benefit']),
    ).toEqual({ quantity: 15, amount: 1000.75, balance: 2, paid: 2, capital: 4, benefit: 8 });
  });

  it('holds only the keys asked for; a missing key and no rows show 0.00', () => {
    // A key that was asked for is present with 0 even without rows, whereas one that was not asked
    // for is absent.
    const totals = computeAmountQuantityTotals(replyOf([]));
    expect(totals).toEqual({ amount: 0, quantity: 0 });
    expect(totalText(totals, 'balance')).toBe('0.00');
    expect(totalText({}, 'amount')).toBe('0.00');
  });

  it('shows sums with the amount format', () => {
    // The quantity goes through the same two-decimal format as the amount, and 1234567.891 is
    // rounded to .89.
    const totals = computeAmountQuantityTotals(
      replyOf([{ cantidad: '12.5', monto: '1234567.891' }].map(reportRow)),
    );
    expect([totalText(totals, 'quantity'), totalText(totals, 'amount')]).toEqual([
      '12.50',
      '1,234,567.89',
    ]);
  });
});
