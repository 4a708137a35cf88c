import type { Db } from "../db/openDatabase";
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
}

interface CodeRow {
  id: number;
  code_hash: string;
  attempts: number;
}

const WRONG_CODE = "Kode OTP salah atau sudah kedaluwarsa.";
const BAD_RESET_TOKEN = "Tautan atur ulang kata sandi tidak valid atau sudah kedaluwarsa.";

function codeDigest(userId: number, code: string): string {
  return digest(`${userId}:${code}`);
}

/** Password recovery by an e-mailed six-digit code. */
export class RecoveryService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly users: UserStore,
    private readonly tokens: TokenService,
    private readonly hasher: PasswordHasher,
    private readonly mailer: Mailer,
    private readonly limits: RecoveryLimits,
  ) {}

  /**
   * Sends a new code when the address belongs to a user. Known and unknown
   * addresses get the same answer and the same resend pause.
   */
  requestCode(email: string): void {
    const now = this.clock.now();
    const address = email.trim().toLowerCase();
    const last = this.db
      .prepare("SELECT last_sent_at AS at FROM recovery_requests WHERE email = ?")
      .get(address) as { at: number } | undefined;
    if (last && now - last.at < this.limits.resendMs) {
      const wait = Math.ceil((this.limits.resendMs - (now - last.at)) / 1000);
      throw new ApiError(429, `Tunggu ${wait} detik sebelum meminta kode baru.`);
    }
    const user = this.users.findByEmail(address);
    const code = newOtp();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO recovery_requests (email, last_sent_at) VALUES (?, ?)
           ON CONFLICT(email) DO UPDATE SET last_sent_at = excluded.last_sent_at`,
        )
        .run(address, now);
      if (!user) return;
      this.db
        .prepare("UPDATE otp_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL")
        .run(now, user.id);
      this.db
        .prepare(
          "INSERT INTO otp_codes (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)",
        )
        .run(user.id, codeDigest(user.id, code), now + this.limits.otpTtlMs, now);
    })();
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
  verify(email: string, code: string): string {
    const now = this.clock.now();
    const user = this.users.findByEmail(email);
    const row = user
      ? (this.db
          .prepare(
            `SELECT id, code_hash, attempts FROM otp_codes
              WHERE user_id = ? AND used_at IS NULL AND expires_at > ?
              ORDER BY id DESC LIMIT 1`,
          )
          .get(user.id, now) as CodeRow | undefined)
      : undefined;
    if (!user || !row) throw ApiError.invalid("otp", WRONG_CODE);

    if (row.code_hash !== codeDigest(user.id, code)) {
      const attempts = row.attempts + 1;
      const exhausted = attempts >= this.limits.otpMaxAttempts;
      this.db
        .prepare("UPDATE otp_codes SET attempts = ?, used_at = ? WHERE id = ?")
        .run(attempts, exhausted ? now : null, row.id);
      if (exhausted) {
        throw ApiError.invalid("otp", "Terlalu banyak percobaan. Silakan minta kode OTP baru.");
      }
      throw ApiError.invalid("otp", WRONG_CODE);
    }

    const resetToken = newToken();
    this.db.transaction(() => {
      this.db.prepare("UPDATE otp_codes SET used_at = ? WHERE id = ?").run(now, row.id);
      this.db
        .prepare("INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)")
        .run(digest(resetToken), user.id, now + this.limits.resetTokenTtlMs);
    })();
    return resetToken;
  }

  /** Sets the new password and ends every session of the user. */
  async resetPassword(resetToken: string, newPassword: string): Promise<void> {
    const hash = digest(resetToken);
    const find = (): { userId: number } | undefined =>
      this.db
        .prepare(
          `SELECT user_id AS userId FROM reset_tokens
            WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?`,
        )
        .get(hash, this.clock.now()) as { userId: number } | undefined;
    if (!find()) throw ApiError.invalid("reset_token", BAD_RESET_TOKEN);
    const password = await this.hasher.hash(newPassword);
    const now = this.clock.now();
    // Checked again after the hash: another request may have used the token meanwhile.
    this.db.transaction(() => {
      const row = find();
      if (!row) throw ApiError.invalid("reset_token", BAD_RESET_TOKEN);
      this.db
        .prepare("UPDATE reset_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL")
        .run(now, row.userId);
      this.db
        .prepare("UPDATE otp_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL")
        .run(now, row.userId);
      this.users.setPassword(row.userId, password, now);
      this.tokens.revokeAllOf(row.userId);
    })();
  }
}
