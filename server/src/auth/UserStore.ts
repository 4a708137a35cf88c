/*
 * Holds the SQL for users and their push tokens, and derives from a user row its password pair,
 * client view and staff standing. Writes take `now` from the caller, so one event can stamp
 * several tables with the same time. Where a method accepts `db`, a caller inside a transaction
 * passes its own client to keep the write in it. Whether an address is proved rests on
 * email_verified_at, which Google linking, recovery and profile changes set or clear.
 */
import type { SqlClient } from "../db/SqlClient";
import type { Urls } from "../media/Urls";
import type { PasswordHash } from "./PasswordHasher";

/**
 * Field names are the column names, because SELECT * fills the row unmapped, hash and salt
 * included.
 */
export interface UserRow {
  id: number;
  name: string;
  email: string | null;
  phone_number: string | null;
  role: string;
  password_hash: string | null;
  password_salt: string | null;
  google_sub: string | null;
  image: string | null;
  email_verified_at: number | null;
  created_at: number;
  updated_at: number;
}

export interface NewUser {
  name: string;
  email: string | null;
  phoneNumber: string | null;
  role: string;
  password?: PasswordHash;
  googleSub?: string;
  image?: string | null;
  /** The address was proved by its owner (Google said so). */
  emailVerified?: boolean;
}

export const PUBLIC_ROLE = "public";
export const STAFF_ROLE = "staff";

/** Users and their credentials. */
export class UserStore {
  constructor(private readonly db: SqlClient) {}

  findById(id: number, db: SqlClient = this.db): Promise<UserRow | undefined> {
    return db.get<UserRow>("SELECT * FROM users WHERE id = ?", [id]);
  }

  findByEmail(email: string): Promise<UserRow | undefined> {
    return this.db.get<UserRow>("SELECT * FROM users WHERE email = ?", [email.trim()]);
  }

  findByGoogleSub(sub: string): Promise<UserRow | undefined> {
    return this.db.get<UserRow>("SELECT * FROM users WHERE google_sub = ?", [sub]);
  }

  async create(user: NewUser, now: number): Promise<UserRow> {
    // Values are bound by position, so their order must follow the column list. The row is then
    // read back by its new id, and the cast relies on that insert having just succeeded.
    const result = await this.db.run(
      `INSERT INTO users (name, email, phone_number, role, password_hash, password_salt,
         google_sub, image, email_verified_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        user.name,
        user.email?.trim().toLowerCase() ?? null,
        user.phoneNumber,
        user.role,
        user.password?.hash ?? null,
        user.password?.salt ?? null,
        user.googleSub ?? null,
        user.image ?? null,
        user.emailVerified === true ? now : null,
        now,
        now,
      ],
    );
    return (await this.findById(Number(result.lastId))) as UserRow;
  }

  async updateProfile(
    id: number,
    profile: { name: string; email: string | null; phoneNumber: string | null; image?: string },
    now: number,
  ): Promise<void> {
    // A new address is only typed in: it is not proved until its owner proves it.
    await this.db.run(
      `UPDATE users SET name = @name, email = @email, phone_number = @phone,
         image = COALESCE(@image, image),
         email_verified_at = CASE WHEN email = @email THEN email_verified_at END,
         updated_at = @now WHERE id = @id`,
      {
        name: profile.name,
        email: profile.email?.trim().toLowerCase() ?? null,
        phone: profile.phoneNumber,
        image: profile.image ?? null,
        now,
        id,
      },
    );
  }

  /**
   * Ends no session itself; RecoveryService.resetPassword passes its transaction as `db`, so the
   * new password and the revoked sessions are committed together.
   */
  async setPassword(
    id: number,
    password: PasswordHash,
    now: number,
    db: SqlClient = this.db,
  ): Promise<void> {
    await db.run(
      "UPDATE users SET password_hash = ?, password_salt = ?, updated_at = ? WHERE id = ?",
      [password.hash, password.salt, now, id],
    );
  }

  /** Links a Google account whose address Google has verified: the address is proved. */
  async linkGoogle(id: number, sub: string, now: number): Promise<void> {
    // COALESCE keeps the time of the first proof, and the password columns stay as they are.
    await this.db.run(
      `UPDATE users SET google_sub = ?, email_verified_at = COALESCE(email_verified_at, ?),
         updated_at = ? WHERE id = ?`,
      [sub, now, now, id],
    );
  }

  /**
   * The owner of the address takes an account someone else may have opened with it: the
   * password typed at registration (never proved to belong to the owner) stops working.
   */
  async takeOverByGoogle(
    id: number,
    sub: string,
    now: number,
    db: SqlClient = this.db,
  ): Promise<void> {
    // With both password columns NULL, passwordOf returns undefined from here on. Sessions already
    // open are not ended by this statement.
    await db.run(
      `UPDATE users SET google_sub = ?, password_hash = NULL, password_salt = NULL,
         email_verified_at = ?, updated_at = ? WHERE id = ?`,
      [sub, now, now, id],
    );
  }

  async markEmailVerified(id: number, now: number, db: SqlClient = this.db): Promise<void> {
    await db.run(
      "UPDATE users SET email_verified_at = COALESCE(email_verified_at, ?) WHERE id = ?",
      [now, id],
    );
  }

  /** Keeps one push token per device of a user, the latest one sent. */
  async savePushToken(userId: number, deviceId: string, token: string, now: number): Promise<void> {
    // The upsert needs a unique key on (user_id, device_id); a second token from the same device
    // replaces the first.
    await this.db.run(
      `INSERT INTO push_tokens (user_id, device_id, token, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id, device_id) DO UPDATE SET token = excluded.token,
         updated_at = excluded.updated_at`,
      [userId, deviceId, token, now],
    );
  }

  /**
   * A row with either half NULL counts as having no password.
   */
  static passwordOf(user: UserRow): PasswordHash | undefined {
    return user.password_hash !== null && user.password_salt !== null
      ? { hash: user.password_hash, salt: user.password_salt }
      : undefined;
  }

  /** The profile as the client reads it. */
  static toJson(user: UserRow, urls: Urls): Record<string, unknown> {
    // Fields are picked by hand, so a column added to the table stays out of the answer until it
    // is named here.
    return {
      id: user.id,
      name: user.name,
      image: urls.of(user.image),
      role: user.role,
      email: user.email,
      phone_number: user.phone_number,
    };
  }

  static isStaff(user: UserRow): boolean {
    return user.role !== PUBLIC_ROLE;
  }
}
