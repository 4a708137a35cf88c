import { Token } from "../../../../basekit/services/Token";
import type { NotificationDto } from "../../dtos/NotificationDto";

/** The backend inbox of the signed-in user. */
export interface NotificationIDataSource {
  /** One page; `type` narrows the list to one kind. Empty without an answer or "data". */
  getNotifications(pageNumber: number, pageSize: number, type?: string): Promise<NotificationDto[]>;
  /** 0 without an answer or a readable number. */
  getUnreadCount(): Promise<number>;
  markAsRead(id: number): Promise<void>;
}

export const NotificationIDataSource = new Token<NotificationIDataSource>(
  "NotificationIDataSource",
);
