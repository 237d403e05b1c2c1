/*
 * Checks how typed or pasted text is tidied, case by case, and how several formatters are chained.
 */
import { describe, expect, test } from 'vitest';
import { applyInputFormatters, TextEntryFormatter } from './textEntryFormatter';

describe('TextEntryFormatter', () => {
  const formatter = new TextEntryFormatter();
  test.each([
    ['plain text stays', 'Juan Pérez', 'Juan Pérez'],
    ['no leading blank', '  Juan', 'Juan'],
    ['runs of blanks become one', 'Juan   Pérez', 'Juan Pérez'],
    ['pasted line breaks and tabs become one blank', 'Juan\n\tPérez', 'Juan Pérez'],
    ['a trailing blank stays while typing', 'Juan ', 'Juan '],
    ['empty stays empty', '', ''],
  ])('%s', (_name, edited, expected) => {
    // The text before the edit is empty in these cases; only the edited text varies.
    expect(formatter.formatEdit('', edited)).toBe(expected);
  });

  test('formatters run in order, each on the previous one’s result', () => {
    // The blanks go first, giving "ana m", which this one then turns into "ANA M".
    const upper = { formatEdit: (_: string, text: string) => text.toUpperCase() };
    expect(applyInputFormatters([formatter, upper], '', '  ana  m')).toBe('ANA M');
  });
});
