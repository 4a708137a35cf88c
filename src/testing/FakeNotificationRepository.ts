import type { Failure } from "../basekit/errors/Failure";
import type { Either } from "../basekit/utils/Either";
import { Right } from "../basekit/utils/Right";
import type { NotificationDto } from "../notification/data/dtos/NotificationDto";
import type { NotificationIRepository } from "../notification/domain/repositories/NotificationIRepository";

type Result<T> = Either<Failure, T>;

/**
 * A notification repository whose answers a test sets. Each call is recorded
 * and takes the answer set when it was made; `hold()` makes the next calls
 * wait until `release()`.
 */
export class FakeNotificationRepository implements NotificationIRepository {
  readonly listCalls: { pageNumber: number; pageSize: number; type?: string }[] = [];
  readonly marked: number[] = [];
  countCalls = 0;
  /** Answers per page number; a missing page answers an empty list. */
  pages = new Map<number, Result<NotificationDto[]>>();
  countResult: Result<number> = new Right(0);
  markResult: Result<void> = new Right(undefined);
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = undefined;
  }

  async getNotifications(
    pageNumber: number,
    pageSize: number,
    type?: string,
  ): Promise<Result<NotificationDto[]>> {
    this.listCalls.push({ pageNumber, pageSize, type });
    const answer = this.pages.get(pageNumber) ?? new Right([]);
    await this.gate;
    return answer;
  }

  async getUnreadCount(): Promise<Result<number>> {
    this.countCalls += 1;
    const answer = this.countResult;
    await this.gate;
    return answer;
  }

  async markAsRead(id: number): Promise<Result<void>> {
    this.marked.push(id);
    await this.gate;
    return this.markResult;
  }
}
