import type { Failure } from "../../basekit/errors/Failure";
import type { Either } from "../../basekit/utils/Either";

/**
 * A list loaded page by page (pages count from 1). Each page keeps its place: a page loaded again
 * replaces itself, and only the backend's pages decide where the list ends.
 */
export class PaginatedResourceState<T> {
  isLoading = false;
  items: T[] = [];
  page = 0;
  hasMore = true;
  error: string | undefined = undefined;
  readonly pageSize: number;
  /** The items of each page, by page number − 1. */
  private pages: T[][] = [];
  /** Pages shown from saved data while the backend's own page is on its way. */
  private readonly awaited = new Set<number>();
  /** The last page, once the backend (or the saved data, with the backend gone) has ended the list. */
  private lastPage: number | undefined = undefined;
  /** Grows with every reset, so that answers for a list that was started again are dropped. */
  private resets = 0;

  constructor({ pageSize = 15 }: { pageSize?: number } = {}) {
    this.pageSize = pageSize;
  }

  /** Identifies the list as it is now; a reset makes it another. */
  get generation(): number {
    return this.resets;
  }

  /** Advances to the next page and marks it loading; an ended list stays as it is. */
  loadMore(): void {
    if (!this.hasMore) return;
    this.isLoading = true;
    this.page += 1;
  }

  /** Records the outcome of the page being loaded. */
  fold(result: Either<Failure, T[]>): void {
    this.foldPage(this.page, result);
  }

  /** Records the outcome of loading `page`. */
  foldPage(page: number, result: Either<Failure, T[]>): void {
    if (result.isRight()) {
      this.place(page, result.right, !this.awaited.has(page));
      this.error = undefined;
    } else {
      this.error = result.left.message;
    }
    this.isLoading = false;
  }

  /** `page` was shown from saved data; until the backend's page comes it ends nothing. */
  awaitBackend(page: number): void {
    this.awaited.add(page);
  }

  /** The backend's page, which came after the saved one was shown, takes its place. */
  replacePage(page: number, list: T[]): void {
    this.awaited.delete(page);
    this.place(page, list, true);
    this.error = undefined;
  }

  /**
   * The backend failed for `page`: a saved page that was waiting for it now ends the list when it
   * is short, and with nothing shown at all the list fails. Returns whether anything changed.
   */
  backendFailed(page: number, message: string): boolean {
    let changed = false;
    if (this.awaited.delete(page) && (this.pages[page - 1]?.length ?? 0) < this.pageSize) {
      this.end(page);
      this.items = this.pages.flat();
      changed = true;
    }
    if (this.items.length === 0 && this.error === undefined) {
      this.error = message;
      changed = true;
    }
    return changed;
  }

  /** Ends a page load that failed with an unexpected error; loaded items stay. */
  fail(message: string): void {
    this.error = message;
    this.isLoading = false;
  }

  reset(): void {
    this.resets += 1;
    this.isLoading = false;
    this.items = [];
    this.pages = [];
    this.awaited.clear();
    this.lastPage = undefined;
    this.page = 0;
    this.hasMore = true;
    this.error = undefined;
  }

  /** Puts a page in its place; a short page that is `final` ends the list there. */
  private place(page: number, list: T[], final: boolean): void {
    // A page beyond the end that the backend has given since is dropped.
    if (this.lastPage !== undefined && page > this.lastPage) return;
    this.pages[page - 1] = list;
    if (final && list.length < this.pageSize) this.end(page);
    // A new array, so that list views can tell that the items changed.
    this.items = this.pages.flat();
  }

  private end(page: number): void {
    this.hasMore = false;
    this.lastPage = page;
    this.pages.length = Math.min(this.pages.length, page);
    this.page = Math.min(this.page, page);
  }
}
