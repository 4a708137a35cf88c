import { TZDate } from "@date-fns/tz";
import { format, isValid, parseISO } from "date-fns";
import {
  readBool,
  readDateTime,
  readInt,
  readObject,
  readText,
  writeDateTime,
  type Json,
} from "../../../basekit/utils/jsonReaders";

/** "Z", "+07:00", "+0700" or "+07" after the time of day. */
const ZONE_SUFFIX = /[T ][\d:.,]+\s*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** The zone of a suffix as an offset ("Z" is "+00:00", "+0700" and "+07" are "+07:00"). */
function offsetOf(suffix: string): string {
  if (suffix.toUpperCase() === "Z") return "+00:00";
  const digits = suffix.replace(":", "");
  return `${digits.slice(0, 3)}:${digits.slice(3, 5) || "00"}`;
}

/**
 * A moment read as it was sent: a text with a zone suffix stays in that zone
 * (so "Z" is shown in UTC), a text without one is local time.
 */
function readSentDateTime(json: Json, key: string): Date | undefined {
  const value = json[key];
  if (typeof value !== "string") return readDateTime(json, key);
  const date = parseISO(value);
  if (!isValid(date)) return undefined;
  const suffix = ZONE_SUFFIX.exec(value.trim())?.[1];
  return suffix === undefined ? date : new TZDate(date.getTime(), offsetOf(suffix));
}

/** ISO text of a moment, with its zone when it was sent with one. */
function writeSentDateTime(date: Date | undefined): string | null {
  if (date instanceof TZDate) return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSSXXX");
  return writeDateTime(date);
}

/** One notification of the inbox, as the backend sends it; the screens use it as it is. */
export class NotificationDto {
  readonly id?: number;
  readonly userId?: number;
  readonly title?: string;
  readonly body?: string;
  /** "price", "publication" or "announcement"; anything else is shown like "announcement". */
  readonly type?: string;
  /** "old_price", "new_price" and "commodity_id" for "price"; "slug" for "publication". */
  readonly data?: Json;
  readonly isRead?: boolean;
  /** In local time. */
  readonly readAt?: Date;
  /** In the zone it was sent in: a `TZDate` when the text had a zone suffix. */
  readonly createdAt?: Date;

  constructor(fields: Partial<NotificationDto> = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.data = fields.data;
    this.isRead = fields.isRead;
    this.readAt = fields.readAt;
    this.createdAt = fields.createdAt;
  }

  /** The same notification, read. */
  asRead(): NotificationDto {
    return new NotificationDto({ ...this, isRead: true });
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(json: Json): NotificationDto {
    return new NotificationDto({
      id: readInt(json, "id"),
      userId: readInt(json, "user_id"),
      title: readText(json, "title"),
      body: readText(json, "body"),
      type: readText(json, "type"),
      data: readObject(json, "data"),
      isRead: readBool(json, "is_read"),
      readAt: readDateTime(json, "read_at"),
      createdAt: readSentDateTime(json, "created_at"),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      type: this.type ?? null,
      data: this.data ?? null,
      is_read: this.isRead ?? null,
      read_at: writeDateTime(this.readAt),
      created_at: writeSentDateTime(this.createdAt),
    };
  }
}
