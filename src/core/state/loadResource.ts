import type { Failure } from "../../basekit/errors/Failure";
import type { Either } from "../../basekit/utils/Either";
import { recordOutcome } from "./recordOutcome";
import type { ResourceState } from "./ResourceState";

export interface ResourceLoad {
  /** Tells the holder's listeners: once as the load starts, once as it ends. */
  notify: () => void;
  /** A value already held stays shown while it is refreshed: no loading state, no first notification. */
  keepShown?: boolean;
  /** Whether the state still wants this answer; a stale one is dropped, listeners still hear the end. */
  isCurrent?: () => boolean;
  /** Sets the holder's fields that follow from the outcome, before listeners hear of it. */
  derive?: () => void;
}

/**
 * Loads one value into `state`: marks it loading, notifies, records the
 * result (or an unexpected error's message), notifies. Never rejects for an
 * error of the load itself.
 */
export async function loadResource<T>(
  state: ResourceState<T>,
  run: () => Promise<Either<Failure, T>>,
  { notify, keepShown = false, isCurrent, derive }: ResourceLoad,
): Promise<void> {
  if (!keepShown || state.data === undefined) {
    state.loading();
    notify();
  }
  await recordOutcome(state, run, isCurrent);
  derive?.();
  notify();
}
