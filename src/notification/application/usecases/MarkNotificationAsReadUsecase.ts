/*
 * Passes the identifier unchecked to the repository and returns its `Either` as it is; a success
 * carries no value.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { NotificationIRepository } from "../../domain/repositories/NotificationIRepository";

/** Marks one notification as read. */
export class MarkNotificationAsReadUsecase {
  constructor(private readonly repository: NotificationIRepository) {}

  call(id: number): Promise<Either<Failure, void>> {
    return this.repository.markAsRead(id);
  }
}
