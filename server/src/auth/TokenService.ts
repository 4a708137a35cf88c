import type { SqlClient } from "../db/SqlClient";
import type { Clock } from "../time/Clock";
import { digest, newToken } from "./secrets";

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  refreshExpiresAt: number;
  sessionId: number;
}

export interface Bearer {
  userId: number;
  sessionId: number;
}

export type RefreshOutcome = { kind: "rotated"; tokens: IssuedTokens } | { kind: "refused" };

/** A rotation kept for a moment, so a second renewal racing the first gets the same answer. */
interface Rotation {
  tokens: IssuedTokens;
  client: string;
  until: number;
}

/**
 * Sessions with short-lived access tokens and rotating refresh tokens.
 * Only digests are stored. A refresh token that is presented a second time
 * ends its whole session: one of the two holders is not the user. Only
 * within a short grace, from the same client, is it the user's own race
 * (two tabs renewing at once), answered with the successor already issued;
 * that successor is held in memory only for the grace.
 */
export class TokenService {
  private readonly rotations = new Map<string, Rotation>();

  constructor(
    private readonly db: SqlClient,
    private readonly clock: Clock,
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
    private readonly reuseGraceMs = 0,
  ) {}

  /** Starts a new session for a user who just signed in. */
  issue(userId: number): Promise<IssuedTokens> {
    const now = this.clock.now();
    return this.db.transaction(async (tx) => {
      await this.purgeExpired(tx, now);
      const session = await tx.run(
        "INSERT INTO sessions (user_id, created_at) VALUES (?, ?) RETURNING id",
        [userId, now],
      );
      return this.tokensFor(tx, Number(session.lastId), now);
    });
  }

  authenticate(accessToken: string): Promise<Bearer | undefined> {
    return this.db.get<Bearer>(
      `SELECT s.user_id AS "userId", s.id AS "sessionId"
         FROM access_tokens a JOIN sessions s ON s.id = a.session_id
        WHERE a.token_hash = ? AND a.expires_at > ? AND s.revoked_at IS NULL`,
      [digest(accessToken), this.clock.now()],
    );
  }

  /** `client` names who asks (address and browser), to tell a racing tab from a thief. */
  async refresh(refreshToken: string, client = ""): Promise<RefreshOutcome> {
    const now = this.clock.now();
    for (const [key, rotation] of this.rotations) {
      if (rotation.until < now) this.rotations.delete(key);
    }
    const presented = digest(refreshToken);
    const outcome = await this.db.transaction(
      async (tx): Promise<RefreshOutcome | { kind: "reused"; sessionId: number }> => {
        const row = await tx.get<{
          sessionId: number;
          expiresAt: number;
          usedAt: number | null;
          revokedAt: number | null;
        }>(
          `SELECT r.session_id AS "sessionId", r.expires_at AS "expiresAt", r.used_at AS "usedAt",
                  s.revoked_at AS "revokedAt"
             FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id
            WHERE r.token_hash = ?`,
          [presented],
        );
        if (!row || row.revokedAt !== null) return { kind: "refused" };
        if (row.usedAt === null && row.expiresAt <= now) return { kind: "refused" };
        // Claimed only while unused: of two renewals at once, one rotates and one is a reuse.
        const claimed =
          row.usedAt === null &&
          (
            await tx.run(
              "UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL",
              [now, presented],
            )
          ).changes > 0;
        if (!claimed) return { kind: "reused", sessionId: row.sessionId };
        const tokens = await this.tokensFor(tx, row.sessionId, now);
        if (this.reuseGraceMs > 0) {
          this.rotations.set(presented, { tokens, client, until: now + this.reuseGraceMs });
        }
        return { kind: "rotated", tokens };
      },
    );
    if (outcome.kind !== "reused") return outcome;
    const rotation = this.rotations.get(presented);
    if (rotation && rotation.client === client) return { kind: "rotated", tokens: rotation.tokens };
    this.rotations.delete(presented);
    await this.revokeSession(outcome.sessionId);
    return { kind: "refused" };
  }

  async revokeSession(sessionId: number, db: SqlClient = this.db): Promise<void> {
    for (const [key, rotation] of this.rotations) {
      if (rotation.tokens.sessionId === sessionId) this.rotations.delete(key);
    }
    const now = this.clock.now();
    await db.transaction(async (tx) => {
      await tx.run("UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL", [
        now,
        sessionId,
      ]);
      await tx.run("DELETE FROM access_tokens WHERE session_id = ?", [sessionId]);
    });
  }

  /** Ends the session a refresh token belongs to, used or not. */
  async revokeByRefreshToken(refreshToken: string): Promise<void> {
    const row = await this.db.get<{ sessionId: number }>(
      'SELECT session_id AS "sessionId" FROM refresh_tokens WHERE token_hash = ?',
      [digest(refreshToken)],
    );
    if (row) await this.revokeSession(row.sessionId);
  }

  /** Ends every session of a user, except `keepSessionId` when given. */
  async revokeAllOf(
    userId: number,
    keepSessionId?: number,
    db: SqlClient = this.db,
  ): Promise<void> {
    const sessions = await db.all<{ id: number }>(
      "SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL",
      [userId],
    );
    for (const { id } of sessions) if (id !== keepSessionId) await this.revokeSession(id, db);
  }

  private async tokensFor(tx: SqlClient, sessionId: number, now: number): Promise<IssuedTokens> {
    const accessToken = newToken();
    const refreshToken = newToken();
    const refreshExpiresAt = now + this.refreshTtlMs;
    await tx.run(
      "INSERT INTO access_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)",
      [digest(accessToken), sessionId, now + this.accessTtlMs],
    );
    await tx.run(
      "INSERT INTO refresh_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)",
      [digest(refreshToken), sessionId, refreshExpiresAt],
    );
    return { accessToken, refreshToken, refreshExpiresAt, sessionId };
  }

  private async purgeExpired(tx: SqlClient, now: number): Promise<void> {
    await tx.run("DELETE FROM access_tokens WHERE expires_at <= ?", [now]);
    // Used refresh tokens stay until they expire, so a replay is still recognised.
    await tx.run("DELETE FROM refresh_tokens WHERE expires_at <= ?", [now]);
  }
}
