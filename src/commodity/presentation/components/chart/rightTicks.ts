/** `raw` rounded to 1, 2, 5 or 10 times its power of ten, so labels fall on round amounts. */
function roundInterval(raw: number): number {
  if (raw < 1) {
    const power = 10 ** Math.floor(Math.log10(raw));
    return roundScaled(raw / power) * power;
  }
  const power = 10 ** (String(Math.trunc(raw)).length - 1);
  return roundScaled(raw / power) * power;
}

function roundScaled(scaled: number): number {
  if (scaled >= 7.6) return 10;
  if (scaled >= 2.6) return 5;
  if (scaled >= 1.6) return 2;
  return 1;
}

/** Labels this far apart at least, in pixels, like a phone chart spaces them. */
const PIXELS_PER_LABEL = 40;

/**
 * Where the price labels go on an axis `size` pixels tall: the lowest and the
 * highest value, and the round multiples in between at an automatic spacing.
 * A multiple too close to either end to be read beside it is left out.
 */
export function rightTicks(min: number, max: number, size: number): number[] {
  if (!(max > min)) return [min];
  const count = Math.max(Math.floor(size / PIXELS_PER_LABEL), 1);
  const raw = (max - min) / count;
  const interval = count <= 2 ? raw : roundInterval(raw);
  const tooClose = ((max - min) / size) * (PIXELS_PER_LABEL / 2);
  const ticks = [min];
  for (let k = Math.ceil(min / interval); k * interval < max; k++) {
    const y = k * interval;
    if (y - min < tooClose || max - y < tooClose) continue;
    ticks.push(y);
  }
  ticks.push(max);
  return ticks;
}
