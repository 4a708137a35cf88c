import { createHmac, timingSafeEqual } from "node:crypto";
import { forUpdate } from "../db/forUpdate";
import type { SqlClient } from "../db/SqlClient";
import { ApiError } from "../http/ApiError";
import type { Mailer } from "../mail/Mailer";
import type { Clock } from "../time/Clock";
import type { PasswordHasher } from "./PasswordHasher";
import type { TokenService } from "./TokenService";
import type { UserStore } from "./UserStore";
import { digest, newOtp, newToken } from "./secrets";

export interface RecoveryLimits {
  otpTtlMs: number;
  otpMaxAttempts: number;
  resendMs: number;
  resetTokenTtlMs: number;
  /** Codes sent to one address in a day. */
  dailyCodes: number;
  /** Wrong codes tried for one address in a day. */
  dailyWrong: number;
}

/** What is known of recovery for one address, whether or not it has an account. */
interface RequestRow {
  last_sent_at: number;
  attempts: number;
  day_started_at: number;
  codes_today: number;
  wrong_today: number;
}

interface Day {
  startedAt: number;
  codes: number;
  wrong: number;
}

const DAY_MS = 24 * 3_600_000;
const WRONG_CODE = "Kode OTP salah atau sudah kedaluwarsa.";
const TOO_MANY_TRIES = "Terlalu banyak percobaan. Silakan minta kode OTP baru.";
const DAILY_CODES = "Batas permintaan kode OTP hari ini telah tercapai. Coba lagi besok.";
const DAILY_TRIES = "Terlalu banyak percobaan kode OTP hari ini. Coba lagi besok.";
const BAD_RESET_TOKEN = "Tautan atur ulang kata sandi tidak valid atau sudah kedaluwarsa.";

function normalized(email: string): string {
  return email.trim().toLowerCase();
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Password recovery by an e-mailed six-digit code. Every answer depends on
 * the address and the clock only, never on whether the address has an
 * account: pauses, tries and daily caps are kept per address for everyone.
 */
export class RecoveryService {
  constructor(
    private readonly db: SqlClient,
    private readonly clock: Clock,
    private readonly users: UserStore,
    private readonly tokens: TokenService,
    private readonly hasher: PasswordHasher,
    private readonly mailer: Mailer,
    private readonly limits: RecoveryLimits,
    private readonly codeKey: Buffer,
  ) {}

  /** Sends a new code when the address belongs to a user. */
  async requestCode(email: string): Promise<void> {
    const now = this.clock.now();
    const address = normalized(email);
    const user = await this.users.findByEmail(address);
    const code = newOtp();
    const refusal = await this.db.transaction(async (tx): Promise<ApiError | undefined> => {
      const request = await this.requestOf(tx, address);
      if (request && now - request.last_sent_at < this.limits.resendMs) {
        const wait = Math.ceil((this.limits.resendMs - (now - request.last_sent_at)) / 1000);
        return new ApiError(429, `Tunggu ${wait} detik sebelum meminta kode baru.`);
      }
      const day = this.dayOf(request, now);
      if (day.codes >= this.limits.dailyCodes) return new ApiError(429, DAILY_CODES);
      // Addresses quiet for a day have nothing left to remember.
      await tx.run("DELETE FROM recovery_requests WHERE last_sent_at <= ?", [now - DAY_MS]);
      await tx.run(
        `INSERT INTO recovery_requests
           (email, last_sent_at, attempts, day_started_at, codes_today, wrong_today)
         VALUES (@email, @now, 0, @dayStartedAt, @codes, @wrong)
         ON CONFLICT(email) DO UPDATE SET last_sent_at = excluded.last_sent_at, attempts = 0,
           day_started_at = excluded.day_started_at, codes_today = excluded.codes_today,
           wrong_today = excluded.wrong_today`,
        {
          email: address,
          now,
          dayStartedAt: day.startedAt,
          codes: day.codes + 1,
          wrong: day.wrong,
        },
      );
      if (!user) return undefined;
      await tx.run("UPDATE otp_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL", [
        now,
        user.id,
      ]);
      await tx.run(
        "INSERT INTO otp_codes (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)",
        [user.id, this.codeDigest(user.id, code), now + this.limits.otpTtlMs, now],
      );
      return undefined;
    });
    if (refusal) throw refusal;
    if (!user || user.email === null) return;
    const minutes = Math.round(this.limits.otpTtlMs / 60_000);
    this.mailer.send({
      to: user.email,
      subject: "Kode OTP atur ulang kata sandi",
      text:
        `Halo ${user.name},\n\nKode OTP Anda: ${code}\n` +
        `Kode ini berlaku ${minutes} menit dan hanya dapat dipakai sekali. ` +
        "Abaikan pesan ini jika Anda tidak meminta atur ulang kata sandi.\n\nBenara Kalora",
      code,
    });
  }

  /** Exchanges a correct code for a single-use reset token. */
  async verify(email: string, code: string): Promise<string> {
    const now = this.clock.now();
    const address = normalized(email);
    const user = await this.users.findByEmail(address);
    // The refusal is thrown once the wrong try is stored, not inside (that would undo it).
    const outcome = await this.db.transaction(
      async (tx): Promise<{ resetToken: string } | { refusal: ApiError }> => {
        const request = await this.requestOf(tx, address);
        const day = this.dayOf(request, now);
        if (request && day.wrong >= this.limits.dailyWrong) {
          return { refusal: new ApiError(429, DAILY_TRIES) };
        }
        // A code was sent (to an account or, as far as anyone can tell, to nobody) and still counts.
        const live =
          request !== undefined &&
          request.attempts < this.limits.otpMaxAttempts &&
          now < request.last_sent_at + this.limits.otpTtlMs;
        if (!live) return { refusal: ApiError.invalid("otp", WRONG_CODE) };

        const row = user
          ? await tx.get<{ id: number; code_hash: string }>(
              `SELECT id, code_hash FROM otp_codes
                WHERE user_id = ? AND used_at IS NULL AND expires_at > ?
                ORDER BY id DESC LIMIT 1`,
              [user.id, now],
            )
          : undefined;

        if (user && row && sameText(row.code_hash, this.codeDigest(user.id, code))) {
          const resetToken = newToken();
          await tx.run("UPDATE otp_codes SET used_at = ? WHERE id = ?", [now, row.id]);
          await tx.run("UPDATE recovery_requests SET attempts = ? WHERE email = ?", [
            this.limits.otpMaxAttempts,
            address,
          ]);
          await tx.run(
            "INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)",
            [digest(resetToken), user.id, now + this.limits.resetTokenTtlMs],
          );
          return { resetToken };
        }

        const attempts = request.attempts + 1;
        const exhausted = attempts >= this.limits.otpMaxAttempts;
        await tx.run(
          `UPDATE recovery_requests SET attempts = ?, day_started_at = ?, codes_today = ?,
             wrong_today = ? WHERE email = ?`,
          [attempts, day.startedAt, day.codes, day.wrong + 1, address],
        );
        if (exhausted && row) {
          await tx.run("UPDATE otp_codes SET used_at = ? WHERE id = ?", [now, row.id]);
        }
        return { refusal: ApiError.invalid("otp", exhausted ? TOO_MANY_TRIES : WRONG_CODE) };
      },
    );
    if ("refusal" in outcome) throw outcome.refusal;
    return outcome.resetToken;
  }

  /** Takes a correct code as proof of the address, for a change that needs it; nothing is reset. */
  async confirmCode(email: string, code: string): Promise<void> {
    const resetToken = await this.verify(email, code);
    await this.db.run("UPDATE reset_tokens SET used_at = ? WHERE token_hash = ?", [
      this.clock.now(),
      digest(resetToken),
    ]);
  }

  /** Sets the new password and ends every session of the user. */
  async resetPassword(resetToken: string, newPassword: string): Promise<void> {
    const hash = digest(resetToken);
    const find = (db: SqlClient): Promise<{ userId: number } | undefined> =>
      db.get<{ userId: number }>(
        `SELECT user_id AS "userId" FROM reset_tokens
          WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?`,
        [hash, this.clock.now()],
      );
    if (!(await find(this.db))) throw ApiError.invalid("reset_token", BAD_RESET_TOKEN);
    const password = await this.hasher.hash(newPassword);
    const now = this.clock.now();
    // Checked again after the hash: another request may have used the token meanwhile.
    await this.db.transaction(async (tx) => {
      const row = await find(tx);
      if (!row) throw ApiError.invalid("reset_token", BAD_RESET_TOKEN);
      // Of two resets with one token at once, only the one that marks it used goes on.
      const claimed = await tx.run(
        "UPDATE reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL",
        [now, hash],
      );
      if (claimed.changes === 0) throw ApiError.invalid("reset_token", BAD_RESET_TOKEN);
      await tx.run("UPDATE reset_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL", [
        now,
        row.userId,
      ]);
      await tx.run("UPDATE otp_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL", [
        now,
        row.userId,
      ]);
      await this.users.setPassword(row.userId, password, now, tx);
      // The code reached the address: its owner has proved it.
      await this.users.markEmailVerified(row.userId, now, tx);
      await this.tokens.revokeAllOf(row.userId, undefined, tx);
    });
  }

  /** Keyed with the server's secret: a copy of the database alone cannot be searched for codes. */
  private codeDigest(userId: number, code: string): string {
    return createHmac("sha256", this.codeKey).update(`${userId}:${code}`).digest("hex");
  }

  /** Read inside the transaction that writes it back, and locked till then. */
  private requestOf(tx: SqlClient, address: string): Promise<RequestRow | undefined> {
    return tx.get<RequestRow>(
      `SELECT last_sent_at, attempts, day_started_at, codes_today, wrong_today
         FROM recovery_requests WHERE email = ?${forUpdate(tx)}`,
      [address],
    );
  }

  /** The address's counts for the day that is running; a new day starts with the next event. */
  private dayOf(request: RequestRow | undefined, now: number): Day {
    if (!request || now - request.day_started_at >= DAY_MS) {
      return { startedAt: now, codes: 0, wrong: 0 };
    }
    return {
      startedAt: request.day_started_at,
      codes: request.codes_today,
      wrong: request.wrong_today,
    };
  }
}
