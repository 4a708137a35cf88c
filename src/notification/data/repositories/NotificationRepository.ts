import { Failure } from "../../../basekit/errors/Failure";
import { RestException } from "../../../basekit/errors/RestException";
import type { Either } from "../../../basekit/utils/Either";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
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
    return NotificationRepository.guard(() =>
      this.remote.getNotifications(pageNumber, pageSize, type),
    );
  }

  getUnreadCount(): Promise<Either<Failure, number>> {
    return NotificationRepository.guard(() => this.remote.getUnreadCount());
  }

  markAsRead(id: number): Promise<Either<Failure, void>> {
    return NotificationRepository.guard(() => this.remote.markAsRead(id));
  }

  private static async guard<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      return new Right(await work());
    } catch (error) {
      if (error instanceof RestException) return new Left(new Failure(error.message));
      throw error;
    }
  }
}
