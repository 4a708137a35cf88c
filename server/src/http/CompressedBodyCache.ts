/**
 * Compressed answers kept by key, the least recently used dropped first, so that their bytes
 * stay within `maxBytes`. A key names the exact body it was made from, so an entry is never
 * stale: a changed answer has a new key and the old entry simply ages out.
 */
export class CompressedBodyCache {
  private readonly entries = new Map<string, Buffer>();
  private usedBytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The bytes held, keys included. */
  get bytes(): number {
    return this.usedBytes;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): Buffer | undefined {
    const body = this.entries.get(key);
    if (body === undefined) return undefined;
    // Map keeps insertion order: moving a hit to the end keeps the oldest use first.
    this.entries.delete(key);
    this.entries.set(key, body);
    return body;
  }

  set(key: string, body: Buffer): void {
    this.delete(key);
    const cost = CompressedBodyCache.cost(key, body);
    if (cost > this.maxBytes) return;
    this.entries.set(key, body);
    this.usedBytes += cost;
    for (const [oldest] of this.entries) {
      if (this.usedBytes <= this.maxBytes) break;
      this.delete(oldest);
    }
  }

  private delete(key: string): void {
    const body = this.entries.get(key);
    if (body === undefined) return;
    this.entries.delete(key);
    this.usedBytes -= CompressedBodyCache.cost(key, body);
  }

  private static cost(key: string, body: Buffer): number {
    return key.length + body.length;
  }
}
