import { keyRanks, keyValuesOf, type ReportColumns, type SortKey } from './reportColumns';

/*
 * A key's ranks over a whole reply from those of its runs, each ranked on its own (in a worker of
 * its own, at once): the runs' distinct keys are merged, greatest first, and each row's rank in
 * its run becomes its rank among all. Sorting four runs at once and merging them takes far less
 * than sorting the whole.
 */

/** A run's ranks of one key, and its distinct keys in rank order (greatest first). */
export interface RunRanks {
  readonly length: number;
  /** None when every row of the run has the same key: each then has rank 0. */
  readonly ranks: Uint32Array | undefined;
  readonly distinct: readonly (string | number)[];
}

/** The key's ranks within one run of rows. */
export function runRanks(columns: ReportColumns, key: SortKey): RunRanks {
  const ranks = keyRanks(columns, key);
  const valueAt = keyValuesOf(columns, key);
  const distinct: (string | number)[] = [];
  if (columns.length > 0 && !ranks) distinct.push(valueAt(0));
  if (ranks) for (let at = 0; at < columns.length; at++) distinct[ranks[at]!] ??= valueAt(at);
  return { length: columns.length, ranks, distinct };
}

// As the rankings order keys: code unit order for texts, -0 and NaN as 0 for numbers.
const sameKey = (a: string | number) =>
  typeof a === 'number' && (a === 0 || Number.isNaN(a)) ? 0 : a;
const greater = (a: string | number, b: string | number) => sameKey(a) > sameKey(b);

/** The ranks of the whole, run after run; none when every row has the same key. */
export function mergeRanks(runs: readonly RunRanks[]): Uint32Array | undefined {
  const heads = runs.map(() => 0);
  // Per run, each of its ranks' place among all the distinct keys.
  const places = runs.map((run) => new Uint32Array(run.distinct.length));
  let rank = -1;
  let last: string | number | undefined;
  for (;;) {
    let pick = -1;
    for (let r = 0; r < runs.length; r++) {
      if (heads[r]! >= runs[r]!.distinct.length) continue;
      if (pick < 0 || greater(runs[r]!.distinct[heads[r]!]!, runs[pick]!.distinct[heads[pick]!]!))
        pick = r;
    }
    if (pick < 0) break;
    const value = runs[pick]!.distinct[heads[pick]!]!;
    if (rank < 0 || sameKey(value) !== sameKey(last!)) rank++;
    last = value;
    places[pick]![heads[pick]!++] = rank;
  }
  // As ranking the whole: none only when every row holds the very same key.
  const filled = runs.filter((run) => run.length > 0);
  const first = filled[0]?.distinct[0];
  if (filled.every((run) => !run.ranks && Object.is(run.distinct[0], first))) return undefined;
  const length = runs.reduce((count, run) => count + run.length, 0);
  const ranks = new Uint32Array(length);
  let row = 0;
  runs.forEach((run, r) => {
    const place = places[r]!;
    if (run.ranks) for (let at = 0; at < run.length; at++) ranks[row + at] = place[run.ranks[at]!]!;
    else ranks.fill(place[0] ?? 0, row, row + run.length);
    row += run.length;
  });
  return ranks;
}
