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
