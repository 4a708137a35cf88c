/**
 * Where the date labels go: every multiple of `interval` (counted from the
 * epoch) strictly inside (min, max). The ends never get a label of their own,
 * so labels do not crowd the chart's edges.
 */
export function bottomTicks(min: number, max: number, interval: number): number[] {
  if (!(interval > 0) || !(max > min)) return [];
  const ticks: number[] = [];
  // A little slack, so that rounding does not drop the last multiple.
  const slack = interval / 100000;
  for (let k = Math.ceil(min / interval); k * interval <= max + slack; k++) {
    const x = k * interval;
    if (Math.abs(x - min) <= slack || Math.abs(x - max) <= slack) continue;
    ticks.push(x);
  }
  return ticks;
}
