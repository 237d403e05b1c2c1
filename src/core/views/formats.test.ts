/*
 * Pins the exact texts that the number and date patterns give, since screens and the service rely
 * on them. Most cases call the patterns directly; the locale case runs them in a second Node
 * process, because its environment has to be set before the process starts.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  amountFormat,
  dateFormat,
  formatServiceDate,
  formatYearMonth,
  integerFormat,
  monthNameText,
  spanishMonthName,
} from './formats';

describe('number formats', () => {
  it.each([
    [0, '0.00', '0'],
    [0.5, '0.50', '1'],
    [7, '7.00', '7'],
    [999.995, '1,000.00', '1,000'],
    [1234567.891, '1,234,567.89', '1,234,568'],
    [-1234.5, '-1,234.50', '-1,235'],
    [-0.001, '0.00', '0'],
    [-0, '0.00', '0'],
  ])('%d → amount %s, integer %s', (value, amount, integer) => {
    // Halves round away from zero: 0.5 gives "1" and -1234.5 gives "-1,235" as integers.
    expect(amountFormat.format(value)).toBe(amount);
    expect(integerFormat.format(value)).toBe(integer);
  });

  it('ignores the device locale', () => {
    // A German default locale writes "1.234,50"; the formats must not follow it.
    const formats = new URL('./formats.ts', import.meta.url).href;
    const script = `import('${formats}').then((m) => console.log(
      new Intl.NumberFormat().resolvedOptions().locale,
      m.amountFormat.format(1234.5),
      m.integerFormat.format(-1234567),
    ))`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: fileURLToPath(new URL('.', import.meta.url)),
      env: { ...process.env, LC_ALL: 'de_DE.UTF-8', LANG: 'de_DE.UTF-8' },
      encoding: 'utf8',
    });
    // The leading "de-DE" proves that the child really took the German locale; without it the
    // other two texts would prove nothing.
    expect(output.trim()).toBe('de-DE 1,234.50 -1,234,567');
  });
});

describe('date formats', () => {
  // Month 2 is March, as months count from 0. At 23:59 local time, formatting in UTC would give
  // the next day in zones behind UTC.
  const date = new Date(2024, 2, 5, 23, 59);

  it('writes the shown, service and year-month forms of a local date', () => {
    expect(dateFormat.format(date)).toBe('05/03/2024');
    expect(formatServiceDate(date)).toBe('20240305');
    expect(formatYearMonth(date)).toBe('2024-03');
  });

  it('gives empty text for an invalid date instead of throwing', () => {
    const invalid = new Date(Number.NaN);
    expect(dateFormat.format(invalid)).toBe('');
    expect(formatServiceDate(invalid)).toBe('');
  });

  it.each([
    [0, 'enero', 'Enero'],
    [8, 'septiembre', 'Septiembre'],
    [11, 'diciembre', 'Diciembre'],
  ])('month %i is %s in Spanish', (month, name, shown) => {
    expect(spanishMonthName(new Date(2024, month, 1))).toBe(name);
    expect(monthNameText(spanishMonthName(new Date(2024, month, 1)))).toBe(shown);
  });

  it('converts texts without changing what is already upper case', () => {
    expect(monthNameText('  FACTURAS ')).toBe('FACTURAS');
    // Empty text has no first letter: charAt(0) gives an empty string, so nothing is added.
    expect(monthNameText('')).toBe('');
  });
});
