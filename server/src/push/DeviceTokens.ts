import type { SqlClient } from "../db/SqlClient";

/** The push tokens of a user's devices, as the app uploaded them. */
export class DeviceTokens {
  constructor(private readonly db: SqlClient) {}

  async of(userId: number, db: SqlClient = this.db): Promise<string[]> {
    const rows = await db.all<{ token: string }>(
      "SELECT token FROM push_tokens WHERE user_id = ? ORDER BY device_id",
      [userId],
    );
    return rows.map((r) => r.token);
  }
}
