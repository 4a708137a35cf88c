import type { Failure } from "../../basekit/errors/Failure";
import type { LateAnswer } from "../../basekit/services/LateAnswer";
import type { Either } from "../../basekit/utils/Either";
import { holdsNothing } from "../../basekit/utils/holdsNothing";
import { Right } from "../../basekit/utils/Right";
import { LateChanges } from "./LateChanges";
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
 * Loads one value into `state`: marks it loading, notifies, records the result (or an unexpected
 * error's message), notifies. When saved data was shown, the backend's late answer replaces it
 * and listeners hear once more; when the backend failed and nothing was saved, the load fails
 * with the backend's message. Only the latest load of a state lands. Never rejects for an error
 * of the load itself.
 */
export async function loadResource<T>(
  state: ResourceState<T>,
  run: (late: LateAnswer<T>) => Promise<Either<Failure, T>>,
  { notify, keepShown = false, isCurrent = () => true, derive }: ResourceLoad,
): Promise<void> {
  const load = state.beginLoad();
  const wanted = () => state.isLatest(load) && isCurrent();
  const changes = new LateChanges(wanted, () => {
    derive?.();
    notify();
  });
  const late: LateAnswer<T> = {
    arrived: (value) =>
      changes.make(() => {
        state.fold(new Right<Failure, T>(value));
        return true;
      }),
    failed: (message) =>
      changes.make(() => {
        if (!holdsNothing(state.data)) return false;
        state.fail(message);
        return true;
      }),
  };

  if (!keepShown || state.data === undefined) {
    state.loading();
    notify();
  }
  await recordOutcome(state, () => run(late), wanted);
  changes.outcomeRecorded();
  derive?.();
  notify();
}
