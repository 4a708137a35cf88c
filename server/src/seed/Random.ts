/** A small seeded generator (mulberry32): the same seed gives the same data. */
export class Random {
  /**
   * Kept as an unsigned 32-bit integer. Each draw advances it, so the order of calls decides which
   * value a caller gets.
   */
  private state: number;

  /**
   * A numeric seed is cut to 32 unsigned bits: 1.9 becomes 1 and -1 becomes 4294967295. Text is
   * hashed first, so a readable code can serve as a seed.
   */
  constructor(seed: number | string) {
    this.state = typeof seed === "number" ? seed >>> 0 : Random.hash(seed);
  }

  /**
   * Mixes in one UTF-16 code unit at a time, XOR first and then multiply, so the order of the
   * characters matters. Math.imul keeps the product to 32 bits, where a plain multiplication would
   * lose low bits to rounding.
   */
  static hash(text: string): number {
    let h = 2166136261;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 16777619);
    }
    // The bit operations leave a signed number; the shift makes it unsigned, as the state expects.
    return h >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    // The addition wraps at 2^32. Only this sum is stored; the mixing below works on a copy and
    // never feeds back into the state.
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is at most 4294967295, so dividing by 4294967296 stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /**
   * Scales one draw to min inclusive and max exclusive: between(0.8, 1.2) gives 1.0 for a draw of
   * 0.5.
   */
  between(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  /**
   * Both ends can come up, for whole-number bounds. int(1, 3) draws from 1 up to just under 4, and
   * rounding down leaves 1, 2 or 3.
   */
  int(min: number, max: number): number {
    return Math.floor(this.between(min, max + 1));
  }

  /**
   * Uses one draw, even when the list is empty and the call then throws. An element that is itself
   * undefined also counts as empty.
   */
  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error("pick from an empty list");
    return item;
  }
}
