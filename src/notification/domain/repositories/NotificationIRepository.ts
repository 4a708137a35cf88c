/*
 * Declares what the inbox offers to the use cases and the key it is registered under, so that
 * callers depend on neither the backend nor the class behind it.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import { Token } from "../../../basekit/services/Token";
import type { Either } from "../../../basekit/utils/Either";
import type { NotificationDto } from "../entities/NotificationDto";

/** The inbox, backend only; failures come back as a `Failure`. */
export interface NotificationIRepository {
  getNotifications(
    pageNumber: number,
    pageSize: number,
    type?: string,
  ): Promise<Either<Failure, NotificationDto[]>>;
  getUnreadCount(): Promise<Either<Failure, number>>;
  markAsRead(id: number): Promise<Either<Failure, void>>;
}

/**
 * An interface is gone at run time, so the locator needs this value as its key.
 */
export const NotificationIRepository = new Token<NotificationIRepository>(
  "NotificationIRepository",
);
