/** Labels this far apart at least, in pixels, like a phone chart spaces them. */
const PIXELS_PER_LABEL = 32;
/** Multiples of a power of ten that read as round amounts. */
const MULTIPLES = [1, 2, 5];

/** The price axis: its ends and its labels, all multiples of `step`. */
export interface PriceAxis {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly ticks: readonly number[];
}

/** Clears the float noise that repeated multiplying leaves (0.1 × 3). */
function clean(value: number): number {
  return Number(value.toPrecision(12));
}

/**
 * The price axis for prices from `min` to `max` on an axis `size` pixels tall: the smallest
 * step of 1, 2 or 5 times a power of ten that keeps labels at least 32 pixels apart, and the axis
 * widened to the multiples of it around the prices, so the lowest and highest labels are round
 * amounts too and every label sits at the height of what it says.
 */
export function rightTicks(min: number, max: number, size: number): PriceAxis {
  if (!(max > min)) return { min, max, step: 0, ticks: [min] };
  const count = Math.max(Math.floor(size / PIXELS_PER_LABEL), 1);
  let power = 10 ** Math.floor(Math.log10((max - min) / count));
  for (;;) {
    for (const multiple of MULTIPLES) {
      const step = clean(multiple * power);
      const low = Math.floor(clean(min / step));
      const high = Math.ceil(clean(max / step));
      if (high - low <= count) {
        const ticks: number[] = [];
        for (let k = low; k <= high; k++) ticks.push(clean(k * step));
        return { min: clean(low * step), max: clean(high * step), step, ticks };
      }
    }
    power *= 10;
  }
}
