// Apart from benchKit, so that a benchmark that measures memory loads no build tools.
export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
