import type { Failure } from "../../basekit/errors/Failure";
import type { Either } from "../../basekit/utils/Either";

/** A list loaded page by page (pages count from 1). */
export class PaginatedResourceState<T> {
  isLoading = false;
  items: T[] = [];
  page = 0;
  hasMore = true;
  error: string | undefined = undefined;
  readonly pageSize: number;

  constructor({ pageSize = 15 }: { pageSize?: number } = {}) {
    this.pageSize = pageSize;
  }

  /** Advances to the next page and marks it loading; an ended list stays as it is. */
  loadMore(): void {
    if (!this.hasMore) return;
    this.isLoading = true;
    this.page += 1;
  }

  fold(result: Either<Failure, T[]>): void {
    if (result.isRight()) {
      const list = result.right;
      if (list.length < this.pageSize) this.hasMore = false;
      // A new array, so that list views can tell that the items changed.
      this.items = [...this.items, ...list];
      this.error = undefined;
    } else {
      this.error = result.left.message;
    }
    this.isLoading = false;
  }

  /** Ends a page load that failed with an unexpected error; loaded items stay. */
  fail(message: string): void {
    this.error = message;
    this.isLoading = false;
  }

  reset(): void {
    this.isLoading = false;
    this.items = [];
    this.page = 0;
    this.hasMore = true;
    this.error = undefined;
  }
}
