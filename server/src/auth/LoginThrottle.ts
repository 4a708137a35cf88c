import { forUpdate } from "../db/forUpdate";
import type { SqlClient } from "../db/SqlClient";
import { ApiError } from "../http/ApiError";
import type { Clock } from "../time/Clock";

export interface LoginThrottleLimits {
  /** Wrong passwords in a row before sign-in waits. */
  freeFailures: number;
  maxDelayMs: number;
}

const DAY_MS = 24 * 3_600_000;

/**
 * Growing waits after repeated wrong passwords for one address, known or
 * not, whoever sends them. The wait is capped, so an attacker can never shut
 * the real user out for long; a failure streak older than a day is forgotten.
 * The count lives in the database, so every server on it counts together.
 */
export class LoginThrottle {
  constructor(
    private readonly db: SqlClient,
    private readonly clock: Clock,
    private readonly limits: LoginThrottleLimits,
  ) {}

  /**
   * Throws a 429 while the address must wait; otherwise counts this attempt as
   * a failure until {@link succeeded} says otherwise. Counting before the slow
   * password check keeps parallel guesses from slipping through together.
   */
  async begin(email: string): Promise<void> {
    const now = this.clock.now();
    const address = email.trim().toLowerCase();
    const waitMs = await this.db.transaction(async (tx) => {
      const row = await tx.get<{ failures: number; last_failed_at: number }>(
        `SELECT failures, last_failed_at FROM login_failures WHERE email = ?${forUpdate(tx)}`,
        [address],
      );
      const failures = row && now - row.last_failed_at < DAY_MS ? row.failures : 0;
      if (row && failures > 0) {
        const wait = row.last_failed_at + this.delayMs(failures) - now;
        if (wait > 0) return wait;
      }
      await tx.run("DELETE FROM login_failures WHERE last_failed_at <= ?", [now - DAY_MS]);
      // Counted on the stored row: attempts that both found no row yet still count twice.
      await tx.run(
        `INSERT INTO login_failures (email, failures, last_failed_at) VALUES (?, 1, ?)
         ON CONFLICT(email) DO UPDATE SET failures = login_failures.failures + 1,
           last_failed_at = excluded.last_failed_at`,
        [address, now],
      );
      return 0;
    });
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      throw new ApiError(429, `Terlalu banyak percobaan masuk. Coba lagi dalam ${seconds} detik.`);
    }
  }

  async succeeded(email: string): Promise<void> {
    await this.db.run("DELETE FROM login_failures WHERE email = ?", [email.trim().toLowerCase()]);
  }

  /** 1 s after the last free failure, doubling with each further one, up to the cap. */
  private delayMs(failures: number): number {
    if (failures < this.limits.freeFailures) return 0;
    const doublings = Math.min(failures - this.limits.freeFailures, 40);
    return Math.min(this.limits.maxDelayMs, 1000 * 2 ** doublings);
  }
}
