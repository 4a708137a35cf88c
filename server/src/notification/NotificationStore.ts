import type { SqlClient } from "../db/SqlClient";
import { formatMoment, formatOptionalMoment } from "../time/kaloraTime";
import type { Page } from "../db/Page";

export type NotificationType = "price" | "publication" | "announcement";
export const NOTIFICATION_TYPES: readonly NotificationType[] = [
  "price",
  "publication",
  "announcement",
];

/** A notification for one user. */
export interface NewNotification {
  userId: number;
  title: string;
  body: string;
  type: NotificationType;
  data: Record<string, unknown>;
  createdAt: number;
  readAt?: number | null;
}

/** A notification about a commodity, read by whoever watches it at that moment. */
export interface NewSharedNotification {
  commodityId: number;
  title: string;
  body: string;
  type: NotificationType;
  data: Record<string, unknown>;
  createdAt: number;
}

interface NotificationRow {
  id: number;
  title: string;
  body: string;
  type: string;
  data: string;
  read_at: number | null;
  created_at: number;
}

/**
 * Joins watch periods `p` to the shared records `n` that were written while
 * the period lasted: after it began, up to and including its end.
 */
const SHARED_IN_PERIOD = `n.commodity_id = p.commodity_id AND n.user_id IS NULL
  AND n.created_at > p.started_at AND (p.ended_at IS NULL OR n.created_at <= p.ended_at)`;

/** Written into the text: a bound LIMIT inside the join makes SQLite sort every entry. */
function whole(n: number): number {
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

function parseData(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

/**
 * The users' notification inboxes: a user's own notifications, and the
 * shared records of the commodities they watched, with their own read marks.
 */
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

  /**
   * One record however many watch the commodity; inside the caller's
   * transaction when `db` is one.
   */
  async addShared(n: NewSharedNotification, db: SqlClient = this.db): Promise<number> {
    const result = await db.run(
      `INSERT INTO notifications (commodity_id, title, body, type, data, created_at)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
      [n.commodityId, n.title, n.body, n.type, JSON.stringify(n.data), n.createdAt],
    );
    return Number(result.lastId);
  }

  /** Newest first. */
  async list(
    userId: number,
    page: Page,
    type?: NotificationType,
  ): Promise<Record<string, unknown>[]> {
    const ofType = (column: string): string => (type === undefined ? "" : `AND ${column} = @type`);
    const limit = whole(page.size);
    const offset = whole((page.number - 1) * page.size);
    // The page's identifiers come from the indexes alone; only its own rows are read whole.
    const rows = await this.db.all<NotificationRow>(
      `SELECT n.id, n.title, n.body, n.type, n.data, n.created_at,
              CASE WHEN n.user_id IS NULL THEN r.read_at ELSE n.read_at END AS read_at
         FROM (SELECT id, created_at FROM notifications
                WHERE user_id = @user ${ofType("type")}
               UNION ALL
               SELECT n.id, n.created_at FROM watch_periods p
                 JOIN notifications n ON ${SHARED_IN_PERIOD}
                WHERE p.user_id = @user ${ofType("n.type")}
               ORDER BY created_at DESC, id DESC LIMIT ${limit} OFFSET ${offset}) page
         JOIN notifications n ON n.id = page.id
         LEFT JOIN notification_reads r ON r.user_id = @user AND r.notification_id = n.id
        ORDER BY page.created_at DESC, page.id DESC`,
      type === undefined ? { user: userId } : { user: userId, type },
    );
    return rows.map((r) => NotificationStore.toJson(r, userId));
  }

  /** Every unread entry of the inbox: shared ones seen less those the user has read. */
  async unreadCount(userId: number): Promise<number> {
    const row = await this.db.get<{ n: number }>(
      `SELECT (SELECT COUNT(*) FROM notifications WHERE user_id = @user AND read_at IS NULL)
            + (SELECT COUNT(*) FROM watch_periods p
                 JOIN notifications n ON ${SHARED_IN_PERIOD}
                WHERE p.user_id = @user)
            - (SELECT COUNT(*) FROM notification_reads r
                 JOIN notifications n ON n.id = r.notification_id
                WHERE r.user_id = @user
                  AND EXISTS (SELECT 1 FROM watch_periods p
                               WHERE p.user_id = @user AND ${SHARED_IN_PERIOD})) AS n`,
      { user: userId },
    );
    return row?.n ?? 0;
  }

  /**
   * Marks a notification read for the user: one of their own, or a shared one
   * from a time they watched its commodity; undefined for any other.
   */
  markRead(userId: number, id: number, now: number): Promise<Record<string, unknown> | undefined> {
    return this.db.transaction(async (tx) => {
      await tx.run(
        "UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL",
        [now, id, userId],
      );
      const own = await tx.get<NotificationRow>(
        "SELECT * FROM notifications WHERE id = ? AND user_id = ?",
        [id, userId],
      );
      if (own) return NotificationStore.toJson(own, userId);

      const shared = await tx.get<NotificationRow>(
        `SELECT * FROM notifications n
          WHERE n.id = @id AND n.user_id IS NULL
            AND EXISTS (SELECT 1 FROM watch_periods p
                         WHERE p.user_id = @user AND ${SHARED_IN_PERIOD})`,
        { id, user: userId },
      );
      if (!shared) return undefined;
      // Read once: a second mark keeps the first moment, as a personal one does.
      await tx.run(
        `INSERT INTO notification_reads (notification_id, user_id, read_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id, notification_id) DO NOTHING`,
        [id, userId, now],
      );
      const read = await tx.get<{ read_at: number }>(
        "SELECT read_at FROM notification_reads WHERE user_id = ? AND notification_id = ?",
        [userId, id],
      );
      return NotificationStore.toJson({ ...shared, read_at: read?.read_at ?? now }, userId);
    });
  }

  /** A shared record answers as the reader's own, with the reader's read mark. */
  private static toJson(row: NotificationRow, readerId: number): Record<string, unknown> {
    return {
      id: row.id,
      user_id: readerId,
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
