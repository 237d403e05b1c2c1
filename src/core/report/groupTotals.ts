/*
 * What the summary and variables screens share to close each group with a "TOTAL" row computed on
 * the phone: the distinct group texts, trimmed membership, strict figures and plain sums.
 */

import { readDecimalText } from '../records/recordReader';

/** A figure of the reply that is not a decimal number: the reply cannot be summed or shown. */
export class FigureError extends Error {
  constructor(readonly text: string) {
    super(`not a decimal number: "${text}"`);
    this.name = 'FigureError';
  }
}

/** The text as a decimal number; anything else (group separators, empty, "Infinity") throws. */
export function readFigure(text: string): number {
  const value = readDecimalText(text);
  if (value === undefined) throw new FigureError(text);
  return value;
}

/** A figure shown only when present: the empty text stays empty. */
export function readOptionalFigure(text: string): number | undefined {
  return text === '' ? undefined : readFigure(text);
}

// Moves the point of "d.ddde±x" so that the text has no exponent.
function expandExponent(text: string): string {
  const [mantissa = '', exponentText = '0'] = text.split('e');
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const [whole = '', fraction = ''] = unsigned.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

/** The shortest text that reads back as the same number, without an exponent or group separators. */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new FigureError(String(value));
  const text = String(value);
  return text.includes('e') ? expandExponent(text) : text;
}

/** The sum with a fixed number of decimals, point as the separator, "-" when negative. */
export function fixedDecimal(value: number, decimals: number): string {
  if (!Number.isFinite(value)) throw new FigureError(String(value));
  // toFixed turns to an exponent from 1e21 on; such a sum is whole already.
  if (Math.abs(value) >= 1e21)
    return `${plainDecimal(value)}${decimals > 0 ? '.' : ''}${'0'.repeat(decimals)}`;
  return value.toFixed(decimals);
}

/** The distinct group texts in order of first appearance (exact comparison, spaces count). */
export function distinctGroups<Row>(rows: readonly Row[], groupOf: (row: Row) => string): string[] {
  return [...new Set(rows.map(groupOf))];
}

/** Whether the row belongs to the group, spaces around both texts left out. */
export function isInGroup(rowGroup: string, key: string): boolean {
  return rowGroup.trim() === key.trim();
}

/** Ascending, code unit by code unit. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Closes every group with its total row. For each distinct group text, the members are the rows
 * for which `isMember` holds with it; totals made earlier in this pass are never members, so texts
 * that differ only in spaces do not count one total inside another.
 */
export function withGroupTotals<Row>(
  rows: readonly Row[],
  groupOf: (row: Row) => string,
  isMember: (row: Row, key: string) => boolean,
  totalOf: (group: readonly Row[]) => Row,
): Row[] {
  const totals: Row[] = [];
  for (const key of distinctGroups(rows, groupOf)) {
    const group = rows.filter((row) => isMember(row, key));
    if (group.length > 0) totals.push(totalOf(group));
  }
  return [...rows, ...totals];
}
