// Figures the benchmarks report.

/** The value at quantile q (0 to 1) of times sorted ascending: the nearest rank, no interpolation. */
export function quantile(sorted: number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i] ?? NaN;
}
