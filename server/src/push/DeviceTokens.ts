import type { Db } from "../db/openDatabase";

/** The push tokens of a user's devices, as the app uploaded them. */
export class DeviceTokens {
  constructor(private readonly db: Db) {}

  of(userId: number): string[] {
    const rows = this.db
      .prepare("SELECT token FROM push_tokens WHERE user_id = ? ORDER BY device_id")
      .all(userId) as { token: string }[];
    return rows.map((r) => r.token);
  }
}
