import type { Rest } from "../../../../basekit/network/Rest";
import { dataOf, readList } from "../../../../basekit/utils/jsonReaders";
import { NotificationEndpoint } from "../../constants/NotificationEndpoint";
import { NotificationDto } from "../../dtos/NotificationDto";
import type { NotificationIDataSource } from "../interfaces/NotificationIDataSource";

const endpoint = NotificationEndpoint.v1;

/** The count as a number or as the text of a whole number; anything else counts as 0. */
function readCount(value: unknown): number {
  const text = typeof value === "number" || typeof value === "string" ? String(value).trim() : "";
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Inbox pages, the unread count and marking one as read, straight from the backend. */
export class NotificationRemoteDataSource implements NotificationIDataSource {
  constructor(private readonly rest: Rest) {}

  async getNotifications(
    pageNumber: number,
    pageSize: number,
    type?: string,
  ): Promise<NotificationDto[]> {
    const response = await this.rest.get(endpoint.notifications, {
      type: type === undefined || type === "" ? undefined : type,
      page_number: pageNumber,
      page_size: pageSize,
    });
    return readList(response?.data, (json) => NotificationDto.fromJson(json), "notifications");
  }

  async getUnreadCount(): Promise<number> {
    const response = await this.rest.get(`${endpoint.notifications}/unread`);
    return readCount(dataOf(response?.data));
  }

  async markAsRead(id: number): Promise<void> {
    // The identifier goes into the path: only a whole number may.
    if (!Number.isSafeInteger(id)) throw new RangeError(`Not a notification identifier: ${id}`);
    await this.rest.post(`${endpoint.notifications}/${id}/read`, {});
  }
}
