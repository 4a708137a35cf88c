import type { SqlClient } from "../db/SqlClient";
import { formatMoment, formatOptionalMoment } from "../time/kaloraTime";
import type { Page } from "../db/Page";

export type NotificationType = "price" | "publication" | "announcement";
export const NOTIFICATION_TYPES: readonly NotificationType[] = [
  "price",
  "publication",
  "announcement",
];

export interface NewNotification {
  userId: number;
  title: string;
  body: string;
  type: NotificationType;
  data: Record<string, unknown>;
  createdAt: number;
  readAt?: number | null;
}

interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  body: string;
  type: string;
  data: string;
  read_at: number | null;
  created_at: number;
}

function parseData(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

/** The users' notification inboxes. */
export class NotificationStore {
  constructor(private readonly db: SqlClient) {}

  /** Inside the caller's transaction when `db` is one. */
  async add(n: NewNotification, db: SqlClient = this.db): Promise<number> {
    const result = await db.run(
      `INSERT INTO notifications (user_id, title, body, type, data, read_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [n.userId, n.title, n.body, n.type, JSON.stringify(n.data), n.readAt ?? null, n.createdAt],
    );
    return Number(result.lastId);
  }

  /** Newest first. */
  async list(
    userId: number,
    page: Page,
    type?: NotificationType,
  ): Promise<Record<string, unknown>[]> {
    const rows = await this.db.all<NotificationRow>(
      `SELECT * FROM notifications
        WHERE user_id = @user AND (CAST(@type AS TEXT) IS NULL OR type = @type)
        ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      {
        user: userId,
        type: type ?? null,
        limit: page.size,
        offset: (page.number - 1) * page.size,
      },
    );
    return rows.map((r) => NotificationStore.toJson(r));
  }

  async unreadCount(userId: number): Promise<number> {
    const row = await this.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL",
      [userId],
    );
    return row?.n ?? 0;
  }

  /** Marks one of the user's own notifications read; undefined when it is not theirs. */
  async markRead(
    userId: number,
    id: number,
    now: number,
  ): Promise<Record<string, unknown> | undefined> {
    await this.db.run(
      "UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL",
      [now, id, userId],
    );
    const row = await this.db.get<NotificationRow>(
      "SELECT * FROM notifications WHERE id = ? AND user_id = ?",
      [id, userId],
    );
    return row ? NotificationStore.toJson(row) : undefined;
  }

  private static toJson(row: NotificationRow): Record<string, unknown> {
    return {
      id: row.id,
      user_id: row.user_id,
      title: row.title,
      body: row.body,
      type: row.type,
      data: parseData(row.data),
      is_read: row.read_at !== null,
      read_at: formatOptionalMoment(row.read_at),
      created_at: formatMoment(row.created_at),
    };
  }
}
