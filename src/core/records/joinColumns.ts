import { NUMBER_FIELDS, TEXT_FIELDS, type NumberField, type TextField } from './reportFields';
import type { ReportColumns, TextColumn } from './reportColumns';

/*
 * The columns of consecutive runs of a reply's rows (read apart, each by a worker of its own) as
 * the columns reading the whole reply gives: a value shared by every row stays one value, and
 * each sum is added again row by row in the reply's order, so it is the same to the last bit.
 */

type Part = ReportColumns;

function joinTexts(parts: readonly Part[], field: TextField, length: number): string | TextColumn {
  const columns = parts.map((part) => part.texts[field]);
  const first = columns[0]!;
  if (typeof first === 'string' && columns.every((column) => column === first)) return first;
  const starts = new Uint32Array(length + 1);
  const pieces: string[] = [];
  let row = 0;
  let offset = 0;
  parts.forEach((part, p) => {
    const column = columns[p]!;
    if (typeof column === 'string') {
      for (let at = 0; at < part.length; at++) starts[++row] = offset += column.length;
      pieces.push(column.repeat(part.length));
    } else {
      for (let at = 1; at <= part.length; at++) starts[++row] = offset + column.starts[at]!;
      offset += column.joined.length;
      pieces.push(column.joined);
    }
  });
  return { joined: pieces.join(''), starts };
}

function joinNumbers(
  columns: readonly (number | Float64Array)[],
  parts: readonly Part[],
  length: number,
): number | Float64Array {
  const first = columns[0]!;
  // Object.is keeps a column of -0 apart from one of 0, as reading the whole does.
  if (typeof first === 'number' && columns.every((column) => Object.is(column, first)))
    return first;
  const values = new Float64Array(length);
  let row = 0;
  parts.forEach((part, p) => {
    const column = columns[p]!;
    if (typeof column === 'number') values.fill(column, row, row + part.length);
    else values.set(column, row);
    row += part.length;
  });
  return values;
}

function joinFlags(parts: readonly Part[], length: number): boolean | Uint8Array {
  const first = parts[0]!.separators;
  if (typeof first === 'boolean' && parts.every((part) => part.separators === first)) return first;
  const flags = new Uint8Array(length);
  let row = 0;
  for (const part of parts) {
    const column = part.separators;
    if (typeof column === 'boolean') flags.fill(column ? 1 : 0, row, row + part.length);
    else flags.set(column, row);
    row += part.length;
  }
  return flags;
}

function sumInOrder(column: number | Float64Array, length: number): number {
  let sum = 0;
  if (typeof column === 'number') for (let at = 0; at < length; at++) sum += column;
  else for (let at = 0; at < length; at++) sum += column[at]!;
  return sum;
}

/** The columns of the runs, in their order, as one reply's; no key is ranked yet. */
export function joinColumns(runs: readonly Part[]): ReportColumns {
  // A run of no rows holds no values, only its defaults.
  const parts = runs.filter((part) => part.length > 0);
  if (parts.length === 0) return { ...runs[0]!, ranks: {} };
  if (parts.length === 1) return { ...parts[0]!, ranks: {} };
  const length = parts.reduce((count, part) => count + part.length, 0);
  const texts = {} as Record<TextField, string | TextColumn>;
  for (const field of TEXT_FIELDS) texts[field] = joinTexts(parts, field, length);
  const numbers = {} as Record<NumberField, number | Float64Array>;
  const quantities = joinNumbers(
    parts.map((part) => part.quantities),
    parts,
    length,
  );
  const sums = { quantities: sumInOrder(quantities, length) } as Record<NumberField, number> & {
    quantities: number;
  };
  for (const field of NUMBER_FIELDS) {
    numbers[field] = joinNumbers(
      parts.map((part) => part.numbers[field]),
      parts,
      length,
    );
    sums[field] = sumInOrder(numbers[field], length);
  }
  return {
    length,
    texts,
    numbers,
    quantities,
    separators: joinFlags(parts, length),
    sums,
    ranks: {},
  };
}
