/**
 * Heading taps applied in the order they came. A tap whose rows are ready runs at once; one that
 * waits (for a key's ranks still on their way) holds every later tap behind it, since each tap
 * turns the one direction flag.
 */
export function tapQueue(): (ready: Promise<void> | undefined, apply: () => void) => void {
  let waiting = 0;
  let last: Promise<void> = Promise.resolve();
  return (ready, apply) => {
    if (ready === undefined && waiting === 0) {
      apply();
      return;
    }
    waiting++;
    last = last
      .then(() => ready)
      .then(() => {
        waiting--;
        apply();
      });
  };
}
