/*
 * What each heading tap would show, made in idle time after a draw: a tap then only shows what is
 * ready instead of ordering 100 000 rows between the finger and the frame. Each column is made in
 * an idle slice of its own; a tap that comes first orders the rows itself, as before.
 */

type Slice = () => void;

// Chromium grants no idle time for a while after a touch (it expects the gesture to go on): a
// slice waiting for idle time alone would still wait when the next tap comes, and then delay it.
// So a slice runs at the latest this long after it is asked for.
const LATEST_MS = 50;

// WebKit has no requestIdleCallback; a timeout still lets the paint and any tap go first.
function nextIdle(slice: Slice): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(slice, { timeout: LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(slice, 50);
  return () => clearTimeout(handle);
}

export interface PreparedTaps<Table> {
  /** The table that a tap on `column` gives from `from`, when it was made already. */
  take(from: Table, column: number): Table | undefined;
  /** Starts making the taps of `from`, dropping those of any earlier table; gives the cancel. */
  prepare(from: Table, columns: number, make: (column: number) => Table | undefined): () => void;
}

export function preparedTaps<Table>(): PreparedTaps<Table> {
  let source: Table | undefined;
  let made = new Map<number, Table>();
  return {
    take: (from, column) => (from === source ? made.get(column) : undefined),
    prepare(from, columns, make) {
      source = from;
      const taps = new Map<number, Table>();
      made = taps;
      let cancel = () => {};
      const step = (column: number) => {
        if (column >= columns) return;
        cancel = nextIdle(() => {
          const table = make(column);
          if (table !== undefined) taps.set(column, table);
          step(column + 1);
        });
      };
      step(0);
      return () => {
        cancel();
        if (source === from) source = undefined;
      };
    },
  };
}
