import type { Db } from "../db/openDatabase";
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
  constructor(private readonly db: Db) {}

  add(n: NewNotification): number {
    const result = this.db
      .prepare(
        `INSERT INTO notifications (user_id, title, body, type, data, read_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        n.userId,
        n.title,
        n.body,
        n.type,
        JSON.stringify(n.data),
        n.readAt ?? null,
        n.createdAt,
      );
    return Number(result.lastInsertRowid);
  }

  /** Newest first. */
  list(userId: number, page: Page, type?: NotificationType): Record<string, unknown>[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM notifications
          WHERE user_id = @user AND (@type IS NULL OR type = @type)
          ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({
        user: userId,
        type: type ?? null,
        limit: page.size,
        offset: (page.number - 1) * page.size,
      }) as NotificationRow[];
    return rows.map((r) => NotificationStore.toJson(r));
  }

  unreadCount(userId: number): number {
    const row = this.db
      .prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL")
      .get(userId) as { n: number };
    return row.n;
  }

  /** Marks one of the user's own notifications read; undefined when it is not theirs. */
  markRead(userId: number, id: number, now: number): Record<string, unknown> | undefined {
    this.db
      .prepare(
        "UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL",
      )
      .run(now, id, userId);
    const row = this.db
      .prepare("SELECT * FROM notifications WHERE id = ? AND user_id = ?")
      .get(id, userId) as NotificationRow | undefined;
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
