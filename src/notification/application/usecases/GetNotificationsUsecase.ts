/*
 * Passes the page number, page size and optional type unchecked to the repository and returns its
 * `Either` as it is, so a `Failure` is left for the caller to handle.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { NotificationDto } from "../../domain/entities/NotificationDto";
import type { NotificationIRepository } from "../../domain/repositories/NotificationIRepository";

/** One page of the inbox, of one kind or of all. */
export class GetNotificationsUsecase {
  constructor(private readonly repository: NotificationIRepository) {}

  call(
    pageNumber: number,
    pageSize: number,
    type?: string,
  ): Promise<Either<Failure, NotificationDto[]>> {
    return this.repository.getNotifications(pageNumber, pageSize, type);
  }
}
