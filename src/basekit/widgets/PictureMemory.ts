interface Held {
  readonly src: string;
  users: number;
}

/**
 * The pictures of this run as object URLs, so that a screen built again (a tab entered again, a
 * list scrolled back) draws them at once instead of reading the picture cache again. Pictures in
 * use are always kept; of the others only the `idleLimit` most recently used are, the rest are
 * let go.
 */
export class PictureMemory {
  /** In order of last use, the oldest first. */
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly idleLimit: number,
    private readonly createUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
    private readonly revokeUrl: (src: string) => void = (src) => URL.revokeObjectURL(src),
  ) {}

  /** The object URL of a picture held for `url`, without counting a use. */
  peek(url: string): string | undefined {
    return this.held.get(url)?.src;
  }

  /** Holds `blob` for `url` (unless one is held already) and returns its object URL. */
  remember(url: string, blob: Blob): string {
    const known = this.held.get(url);
    if (known) return known.src;
    const entry = { src: this.createUrl(blob), users: 0 };
    this.held.set(url, entry);
    this.trim();
    return entry.src;
  }

  /** Counts one more user of the picture held for `url`; its object URL, or nothing. */
  acquire(url: string): string | undefined {
    const entry = this.held.get(url);
    if (!entry) return undefined;
    entry.users += 1;
    this.held.delete(url);
    this.held.set(url, entry);
    return entry.src;
  }

  /** Counts one user less; pictures nobody uses beyond the limit are let go, oldest first. */
  release(url: string): void {
    const entry = this.held.get(url);
    if (!entry) return;
    entry.users = Math.max(0, entry.users - 1);
    this.trim();
  }

  /** Lets go of every picture nobody uses. */
  clear(): void {
    for (const [url, entry] of this.held) {
      if (entry.users > 0) continue;
      this.revokeUrl(entry.src);
      this.held.delete(url);
    }
  }

  private trim(): void {
    let idle = 0;
    for (const entry of this.held.values()) if (entry.users === 0) idle += 1;
    for (const [url, entry] of this.held) {
      if (idle <= this.idleLimit) return;
      if (entry.users > 0) continue;
      this.revokeUrl(entry.src);
      this.held.delete(url);
      idle -= 1;
    }
  }
}
