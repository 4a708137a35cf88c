/*
 * Asks the repository for the unread count and returns its `Either` as it is, leaving a `Failure`
 * for the caller to handle.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { NotificationIRepository } from "../../domain/repositories/NotificationIRepository";

/** How many notifications are still unread. */
export class GetUnreadNotificationsCountUsecase {
  constructor(private readonly repository: NotificationIRepository) {}

  call(): Promise<Either<Failure, number>> {
    return this.repository.getUnreadCount();
  }
}
