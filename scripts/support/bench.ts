// What every benchmark shares: the quick mode and the median.

/**
 * Quick mode (`npm run bench -- --quick`, or BENCH_QUICK=1 for one script): fewer rounds and
 * smaller data. CI runs it to see every benchmark reach its end and print its figures; the
 * figures of a quick run are not comparable with a full one.
 */
export const QUICK = process.env.BENCH_QUICK === '1';

/** `full` rounds in a full run, `quick` in quick mode. */
export const rounds = (full: number, quick: number): number => (QUICK ? quick : full);

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** `figure` as a multiple of `reference`, as printed beside each figure: "1.23x". */
export function ratio(figure: number, reference: number): string {
  const value = figure / reference;
  // Two decimals, or two significant digits for a small ratio, which would otherwise read 0.00x.
  return `${Math.abs(value) >= 0.1 ? value.toFixed(2) : value.toPrecision(2)}x`;
}
