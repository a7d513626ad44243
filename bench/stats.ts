// Figures from a noisy, shared machine: every one is repeated and given as median, min and max.

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, runs: sorted.length };
}

/** Median over median, between the widest bounds the runs allow (lowest over highest, and back). */
export function ratio(figure: Spread, anchor: Spread): Spread {
  return {
    median: figure.median / anchor.median,
    min: figure.min / anchor.max,
    max: figure.max / anchor.min,
    runs: Math.min(figure.runs, anchor.runs),
  };
}

/** The value at `share` (0–1) of values sorted ascending, by nearest rank. */
export function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

export const repeats = Math.max(5, Number(process.env.BENCH_REPEATS) || 5);

export const shown = (s: Spread, digits = 1): string =>
  `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;
