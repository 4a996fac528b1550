/** Median and 95th percentile (nearest rank) of the samples, in the samples' unit. */
export function summarise(samples: number[]): { median: number; p95: number; max: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  return { median: rank(0.5), p95: rank(0.95), max: sorted[sorted.length - 1] };
}

export const ms = (value: number) => `${value.toFixed(3)} ms`;
