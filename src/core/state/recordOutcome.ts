import type { Failure } from "../../basekit/errors/Failure";
import type { Either } from "../../basekit/utils/Either";
import { errorMessage } from "../../basekit/utils/errorMessage";
import { Log } from "../../basekit/utils/Log";

/** What `ResourceState` and `PaginatedResourceState` share: a load ends in a result or an error. */
export interface Foldable<T> {
  fold(result: Either<Failure, T>): void;
  fail(message: string): void;
}

/**
 * Waits for one load and records its outcome: the result is folded in; an
 * unexpected error is logged and ends the load with its message, so no state
 * stays loading. An answer the state no longer wants is dropped (still logged
 * when it is an error).
 */
export async function recordOutcome<T>(
  state: Foldable<T>,
  run: () => Promise<Either<Failure, T>>,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  let record: () => void;
  try {
    const result = await run();
    record = () => state.fold(result);
  } catch (error) {
    Log.e(error);
    const message = errorMessage(error);
    record = () => state.fail(message);
  }
  if (isCurrent()) record();
}
