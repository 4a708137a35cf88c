import type { Failure } from "../../basekit/errors/Failure";
import type { LateAnswer } from "../../basekit/services/LateAnswer";
import type { Either } from "../../basekit/utils/Either";
import type { PaginatedResourceState } from "./PaginatedResourceState";
import { LateChanges } from "./LateChanges";
import { recordOutcome } from "./recordOutcome";

export interface PageLoad {
  /** Tells the holder's listeners that the page load has ended (and, unless `announce` is given, that it started). */
  notify: () => void;
  /** Starts the list again from page 1 (first show, pull to refresh, new filter). */
  fresh?: boolean;
  /** How listeners hear that a page is on its way; `notify` at once unless given. */
  announce?: () => void;
  /** Whether the list still wants this page; a stale one is dropped, listeners still hear the end. */
  isCurrent?: () => boolean;
}

/**
 * Loads the next page of `state`: resets it when fresh, advances it, tells listeners, asks for
 * that page, records the result (or an unexpected error's message), notifies. A page shown from
 * saved data is replaced in place by the backend's when that comes, and listeners hear once more.
 * Never rejects for an error of the load itself.
 */
export async function loadPage<T>(
  state: PaginatedResourceState<T>,
  run: (page: number, pageSize: number, late: LateAnswer<T[]>) => Promise<Either<Failure, T[]>>,
  { notify, fresh = false, announce = notify, isCurrent = () => true }: PageLoad,
): Promise<void> {
  if (fresh) state.reset();
  state.loadMore();
  announce();
  const { page, pageSize, generation } = state;
  const wanted = () => state.generation === generation && isCurrent();
  const changes = new LateChanges(wanted, notify);
  const late: LateAnswer<T[]> = {
    // Before the page is recorded, so that a short saved page does not end the list.
    awaiting: () => {
      if (wanted()) state.awaitBackend(page);
    },
    arrived: (list) =>
      changes.make(() => {
        state.replacePage(page, list);
        return true;
      }),
    failed: (message) => changes.make(() => state.backendFailed(page, message)),
  };

  await recordOutcome(
    {
      fold: (result: Either<Failure, T[]>) => state.foldPage(page, result),
      fail: (message: string) => state.fail(message),
    },
    () => run(page, pageSize, late),
    wanted,
  );
  changes.outcomeRecorded();
  notify();
}
