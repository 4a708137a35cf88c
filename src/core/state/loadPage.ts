import type { Failure } from "../../basekit/errors/Failure";
import type { Either } from "../../basekit/utils/Either";
import type { PaginatedResourceState } from "./PaginatedResourceState";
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
 * Loads the next page of `state`: resets it when fresh, advances it, tells
 * listeners, asks for that page, records the result (or an unexpected
 * error's message), notifies. Never rejects for an error of the load itself.
 */
export async function loadPage<T>(
  state: PaginatedResourceState<T>,
  run: (page: number, pageSize: number) => Promise<Either<Failure, T[]>>,
  { notify, fresh = false, announce = notify, isCurrent }: PageLoad,
): Promise<void> {
  if (fresh) state.reset();
  state.loadMore();
  announce();
  const { page, pageSize } = state;
  await recordOutcome(state, () => run(page, pageSize), isCurrent);
  notify();
}
