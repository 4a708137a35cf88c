import type { Db } from "../db/openDatabase";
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
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
    private readonly reuseGraceMs = 0,
  ) {}

  /** Starts a new session for a user who just signed in. */
  issue(userId: number): IssuedTokens {
    const now = this.clock.now();
    return this.db.transaction(() => {
      this.purgeExpired(now);
      const session = this.db
        .prepare("INSERT INTO sessions (user_id, created_at) VALUES (?, ?)")
        .run(userId, now);
      return this.tokensFor(Number(session.lastInsertRowid), now);
    })();
  }

  authenticate(accessToken: string): Bearer | undefined {
    const row = this.db
      .prepare(
        `SELECT s.user_id AS userId, s.id AS sessionId
           FROM access_tokens a JOIN sessions s ON s.id = a.session_id
          WHERE a.token_hash = ? AND a.expires_at > ? AND s.revoked_at IS NULL`,
      )
      .get(digest(accessToken), this.clock.now()) as Bearer | undefined;
    return row;
  }

  /** `client` names who asks (address and browser), to tell a racing tab from a thief. */
  refresh(refreshToken: string, client = ""): RefreshOutcome {
    const now = this.clock.now();
    for (const [key, rotation] of this.rotations) {
      if (rotation.until < now) this.rotations.delete(key);
    }
    const presented = digest(refreshToken);
    return this.db.transaction((): RefreshOutcome => {
      const row = this.db
        .prepare(
          `SELECT r.session_id AS sessionId, r.expires_at AS expiresAt, r.used_at AS usedAt,
                  s.revoked_at AS revokedAt
             FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id
            WHERE r.token_hash = ?`,
        )
        .get(presented) as
        | { sessionId: number; expiresAt: number; usedAt: number | null; revokedAt: number | null }
        | undefined;
      if (!row || row.revokedAt !== null) return { kind: "refused" };
      if (row.usedAt !== null) {
        const rotation = this.rotations.get(presented);
        if (rotation && rotation.client === client)
          return { kind: "rotated", tokens: rotation.tokens };
        this.rotations.delete(presented);
        this.revokeSession(row.sessionId);
        return { kind: "refused" };
      }
      if (row.expiresAt <= now) return { kind: "refused" };
      this.db
        .prepare("UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?")
        .run(now, presented);
      const tokens = this.tokensFor(row.sessionId, now);
      if (this.reuseGraceMs > 0) {
        this.rotations.set(presented, { tokens, client, until: now + this.reuseGraceMs });
      }
      return { kind: "rotated", tokens };
    })();
  }

  revokeSession(sessionId: number): void {
    for (const [key, rotation] of this.rotations) {
      if (rotation.tokens.sessionId === sessionId) this.rotations.delete(key);
    }
    const now = this.clock.now();
    this.db.transaction(() => {
      this.db
        .prepare("UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL")
        .run(now, sessionId);
      this.db.prepare("DELETE FROM access_tokens WHERE session_id = ?").run(sessionId);
    })();
  }

  /** Ends the session a refresh token belongs to, used or not. */
  revokeByRefreshToken(refreshToken: string): void {
    const row = this.db
      .prepare("SELECT session_id AS sessionId FROM refresh_tokens WHERE token_hash = ?")
      .get(digest(refreshToken)) as { sessionId: number } | undefined;
    if (row) this.revokeSession(row.sessionId);
  }

  /** Ends every session of a user, except `keepSessionId` when given. */
  revokeAllOf(userId: number, keepSessionId?: number): void {
    const sessions = this.db
      .prepare("SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL")
      .all(userId) as { id: number }[];
    for (const { id } of sessions) if (id !== keepSessionId) this.revokeSession(id);
  }

  private tokensFor(sessionId: number, now: number): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    const refreshExpiresAt = now + this.refreshTtlMs;
    this.db
      .prepare("INSERT INTO access_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)")
      .run(digest(accessToken), sessionId, now + this.accessTtlMs);
    this.db
      .prepare("INSERT INTO refresh_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)")
      .run(digest(refreshToken), sessionId, refreshExpiresAt);
    return { accessToken, refreshToken, refreshExpiresAt, sessionId };
  }

  private purgeExpired(now: number): void {
    this.db.prepare("DELETE FROM access_tokens WHERE expires_at <= ?").run(now);
    // Used refresh tokens stay until they expire, so a replay is still recognised.
    this.db.prepare("DELETE FROM refresh_tokens WHERE expires_at <= ?").run(now);
  }
}
