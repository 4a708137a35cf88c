import type { Db } from "../db/openDatabase";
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
 */
export class LoginThrottle {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly limits: LoginThrottleLimits,
  ) {}

  /**
   * Throws a 429 while the address must wait; otherwise counts this attempt as
   * a failure until {@link succeeded} says otherwise. Counting before the slow
   * password check keeps parallel guesses from slipping through together.
   */
  begin(email: string): void {
    const now = this.clock.now();
    const address = email.trim().toLowerCase();
    const row = this.db
      .prepare("SELECT failures, last_failed_at FROM login_failures WHERE email = ?")
      .get(address) as { failures: number; last_failed_at: number } | undefined;
    const failures = row && now - row.last_failed_at < DAY_MS ? row.failures : 0;
    if (row && failures > 0) {
      const waitMs = row.last_failed_at + this.delayMs(failures) - now;
      if (waitMs > 0) {
        const seconds = Math.ceil(waitMs / 1000);
        throw new ApiError(
          429,
          `Terlalu banyak percobaan masuk. Coba lagi dalam ${seconds} detik.`,
        );
      }
    }
    this.db.transaction(() => {
      this.db.prepare("DELETE FROM login_failures WHERE last_failed_at <= ?").run(now - DAY_MS);
      this.db
        .prepare(
          `INSERT INTO login_failures (email, failures, last_failed_at) VALUES (?, ?, ?)
           ON CONFLICT(email) DO UPDATE SET failures = excluded.failures,
             last_failed_at = excluded.last_failed_at`,
        )
        .run(address, failures + 1, now);
    })();
  }

  succeeded(email: string): void {
    this.db.prepare("DELETE FROM login_failures WHERE email = ?").run(email.trim().toLowerCase());
  }

  /** 1 s after the last free failure, doubling with each further one, up to the cap. */
  private delayMs(failures: number): number {
    if (failures < this.limits.freeFailures) return 0;
    const doublings = Math.min(failures - this.limits.freeFailures, 40);
    return Math.min(this.limits.maxDelayMs, 1000 * 2 ** doublings);
  }
}
