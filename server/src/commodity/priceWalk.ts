import type { Random } from "../seed/Random";

/** Rounds a price the way markets quote it: to 50 rupiah, or 500 above 100 000. */
export function quote(price: number): number {
  const step = price >= 100_000 ? 500 : price >= 5_000 ? 50 : 10;
  return Math.max(step, Math.round(price / step) * step);
}

/** One day of a market price: small noise, pulled back towards `anchor`. */
export function nextDayPrice(previous: number, anchor: number, random: Random): number {
  const pull = (anchor - previous) * 0.04;
  const noise = previous * random.between(-0.018, 0.018);
  // Now and then a market moves more (a harvest, a storm at sea).
  const jump = random.next() < 0.03 ? previous * random.between(-0.06, 0.06) : 0;
  return quote(previous + pull + noise + jump);
}
