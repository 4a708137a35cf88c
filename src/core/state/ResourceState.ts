import type { Failure } from "../../basekit/errors/Failure";
import type { Either } from "../../basekit/utils/Either";

/** The outcome of loading one value: loading, the data, or the last error. */
export class ResourceState<T> {
  isLoading = false;
  data: T | undefined = undefined;
  error: string | undefined = undefined;
  /**
   * When the data held last arrived (epoch milliseconds); nothing while none is held, and minus
   * infinity once it is known to be out of date.
   */
  updatedAt: number | undefined = undefined;
  /** Counts loads and resets, so that an answer to an older load never lands on a newer one. */
  private generation = 0;

  /** Marks a load as started; an earlier error stays until the load ends. */
  loading(): void {
    this.isLoading = true;
    this.data = undefined;
    this.updatedAt = undefined;
  }

  fold(result: Either<Failure, T>): void {
    if (result.isRight()) {
      this.data = result.right;
      this.error = undefined;
      this.updatedAt = Date.now();
    } else {
      this.error = result.left.message;
      this.data = undefined;
      this.updatedAt = undefined;
    }
    this.isLoading = false;
  }

  /** Ends a load that failed with an unexpected error, so the screen never stays loading. */
  fail(message: string): void {
    this.error = message;
    this.data = undefined;
    this.updatedAt = undefined;
    this.isLoading = false;
  }

  /** The data held is known to be out of date: it stays shown, and counts as old from now on. */
  markStale(): void {
    if (this.data !== undefined) this.updatedAt = Number.NEGATIVE_INFINITY;
  }

  reset(): void {
    this.generation += 1;
    this.isLoading = false;
    this.data = undefined;
    this.error = undefined;
    this.updatedAt = undefined;
  }

  /** Starts counting a new load; its answers count while `isLatest` holds for the number returned. */
  beginLoad(): number {
    this.generation += 1;
    return this.generation;
  }

  isLatest(load: number): boolean {
    return load === this.generation;
  }
}
