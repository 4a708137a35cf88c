import { BOOLEAN, INTEGER, MOMENT, TEXT, nullable, record } from "../http/answerSchemas";
import { NOTIFICATION_TYPES } from "./NotificationStore";

export const NOTIFICATION = record({
  id: INTEGER,
  user_id: INTEGER,
  title: TEXT,
  body: TEXT,
  type: { type: "string", enum: NOTIFICATION_TYPES },
  // What the message is about, as its sender put it (a commodity, an article...).
  data: { type: "object", additionalProperties: true },
  is_read: BOOLEAN,
  read_at: nullable(MOMENT),
  created_at: MOMENT,
});
