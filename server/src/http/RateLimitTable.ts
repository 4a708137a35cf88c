import type { SqlClient } from "../db/SqlClient";

/** Requests counted in a window, and the milliseconds until the window ends. */
export interface RateCount {
  current: number;
  ttl: number;
}

interface Row {
  hits: number;
  reset_at: number;
}

/** Windows that ended are swept once in this many counts. */
const SWEEP_EVERY = 200;

/**
 * Fixed-window request counts in the database, so every server on it counts
 * one client's requests together. Each count is one atomic upsert.
 */
export class RateLimitTable {
  private counted = 0;

  constructor(
    private readonly db: SqlClient,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a request for `key`; a window that has ended starts again with it. */
  async incr(key: string, windowMs: number): Promise<RateCount> {
    const now = this.now();
    if (++this.counted % SWEEP_EVERY === 0) {
      await this.db.run("DELETE FROM rate_limits WHERE reset_at <= ?", [now]);
    }
    const row = (await this.db.get<Row>(
      `INSERT INTO rate_limits (key, hits, reset_at) VALUES (@key, 1, @resetAt)
       ON CONFLICT(key) DO UPDATE SET
         hits = CASE WHEN rate_limits.reset_at <= @now THEN 1 ELSE rate_limits.hits + 1 END,
         reset_at = CASE WHEN rate_limits.reset_at <= @now
           THEN excluded.reset_at ELSE rate_limits.reset_at END
       RETURNING hits, reset_at`,
      { key, now, resetAt: now + windowMs },
    )) as Row;
    return { current: row.hits, ttl: row.reset_at - now };
  }

  /** The count of the running window, without counting. */
  async read(key: string): Promise<RateCount> {
    const now = this.now();
    const row = await this.db.get<Row>("SELECT hits, reset_at FROM rate_limits WHERE key = ?", [
      key,
    ]);
    return row && row.reset_at > now
      ? { current: row.hits, ttl: row.reset_at - now }
      : { current: 0, ttl: 0 };
  }

  /** Gives back one counted request of the running window. */
  async decr(key: string): Promise<RateCount> {
    const now = this.now();
    const row = await this.db.get<Row>(
      `UPDATE rate_limits SET hits = hits - 1 WHERE key = ? AND reset_at > ? AND hits > 0
       RETURNING hits, reset_at`,
      [key, now],
    );
    return row ? { current: row.hits, ttl: row.reset_at - now } : this.read(key);
  }
}
