export interface Summary {
  medianMs: number;
  p90Ms: number;
}

/** Median and 90th percentile (nearest rank) of timings in milliseconds. */
export function summarize(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = (share: number) => sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? 0;
  return { medianMs: rank(0.5), p90Ms: rank(0.9) };
}
