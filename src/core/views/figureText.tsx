import type { ReactNode } from 'react';
import { FitText, type FitAlign } from './FitText';

// Amounts, counts, percentages, dates, telephone and identity numbers: digits and their marks.
const FIGURE = /^[-+−(]?\d[\d.,:/%)\s-]*$/;

/** Whether the text is a figure, which must never be broken over two lines. */
export function isFigureText(text: string): boolean {
  return FIGURE.test(text.trim());
}

/**
 * A cell's text as drawn: a figure stays on one line, smaller when its column is narrow; any
 * other text is left to wrap.
 */
export function figureText(text: string, align: FitAlign): ReactNode {
  return isFigureText(text) ? <FitText text={text} align={align} /> : text;
}
