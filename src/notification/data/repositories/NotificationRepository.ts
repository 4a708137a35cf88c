/*
 * Hands each inbox call to the data source it was given and leaves the outcome to `guard`, which
 * answers with an `Either` instead of letting an error through to the caller.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import { guard } from "../../../basekit/errors/guard";
import type { Either } from "../../../basekit/utils/Either";
import type { NotificationIRepository } from "../../domain/repositories/NotificationIRepository";
import type { NotificationIDataSource } from "../datasources/interfaces/NotificationIDataSource";
import type { NotificationDto } from "../dtos/NotificationDto";

/** The inbox is never cached: every read goes to the backend. */
export class NotificationRepository implements NotificationIRepository {
  constructor(private readonly remote: NotificationIDataSource) {}

  getNotifications(
    pageNumber: number,
    pageSize: number,
    type?: string,
  ): Promise<Either<Failure, NotificationDto[]>> {
    return guard(() => this.remote.getNotifications(pageNumber, pageSize, type));
  }

  getUnreadCount(): Promise<Either<Failure, number>> {
    return guard(() => this.remote.getUnreadCount());
  }

  markAsRead(id: number): Promise<Either<Failure, void>> {
    // The data source rejects an identifier that is not a safe integer before it sends a request.
    // The call sits inside the function given to `guard`, so that rejection passes through `guard`
    // as a failed request does.
    return guard(() => this.remote.markAsRead(id));
  }
}
