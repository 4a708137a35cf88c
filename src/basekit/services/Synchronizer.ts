import { errorMessage } from "../utils/errorMessage";
import { holdsNothing } from "../utils/holdsNothing";
import { Log } from "../utils/Log";
import type { BackendObserver } from "./BackendReachability";
import type { LateAnswer } from "./LateAnswer";

const ONLINE = "online-source";
const LOCAL = "local-source";

function elapsedMs(start: number): number {
  return Math.trunc(Date.now() - start);
}

function logTiming(operation: string, start: number): void {
  Log.w({ operation, "response-time": `${elapsedMs(start)} ms` });
}

/** A listener's fault must not change what the race returned. */
function tell(listen: () => void): void {
  try {
    listen();
  } catch (error) {
    Log.e(error);
  }
}

/**
 * Races the backend against the on-device cache. The fresh value wins when it arrives before the
 * threshold or before the cache answers; otherwise the saved value is returned, and `late` hears
 * the backend's answer (or failure) when it comes. Nothing saved never wins while the backend may
 * still answer. A fresh value is always written to the cache.
 */
export class Synchronizer {
  /** Told when saved data was returned because the backend had not answered yet, and when data was shown. */
  static observer: Pick<BackendObserver, "late" | "shown"> | undefined;

  static fetchData<T>(
    localReader: () => Promise<T>,
    remoteFetcher: () => Promise<T>,
    threshold: number,
    remoteWriter: (value: T) => Promise<unknown>,
    late?: LateAnswer<T>,
  ): Promise<T> {
    const start = Date.now();
    let decided = false;
    /** The saved value was returned: the remote side now only refreshes it. */
    let savedReturned = false;
    let remoteFailed: { error: unknown } | undefined;
    let localFailed = false;
    /** An empty saved value waits here for the backend to fail. */
    let nothingSaved: { value: T } | undefined;

    return new Promise<T>((resolve, reject) => {
      const decide = (value: T, label: string): void => {
        decided = true;
        Log.i(label);
        if (!holdsNothing(value)) tell(() => Synchronizer.observer?.shown());
        resolve(value);
      };
      const returnSaved = (value: T): void => {
        savedReturned = true;
        decide(value, "returned offline source");
        if (remoteFailed) {
          const message = errorMessage(remoteFailed.error);
          tell(() => late?.failed?.(message));
        } else {
          tell(() => late?.awaiting?.());
          tell(() => Synchronizer.observer?.late());
        }
      };
      const bothFailed = (): void => {
        if (!decided && remoteFailed && localFailed) {
          decided = true;
          reject(
            remoteFailed.error instanceof Error
              ? remoteFailed.error
              : new Error(String(remoteFailed.error)),
          );
        }
      };

      // The remote side starts first, so its request goes out at once.
      const remote = Promise.resolve().then(remoteFetcher);
      const local = Promise.resolve().then(localReader);

      remote.then(
        (value) => {
          logTiming(ONLINE, start);
          if (!decided) decide(value, "returned online source");
          else if (savedReturned) tell(() => late?.arrived(value));
          Promise.resolve()
            .then(() => remoteWriter(value))
            .catch((error: unknown) => Log.e(error));
        },
        (error: unknown) => {
          remoteFailed = { error };
          if (nothingSaved && !decided) returnSaved(nothingSaved.value);
          else if (savedReturned) tell(() => late?.failed?.(errorMessage(error)));
          bothFailed();
        },
      );

      local.then(
        async (value) => {
          logTiming(LOCAL, start);
          if (decided) return;
          const wait = threshold - elapsedMs(start);
          if (wait > 0) await new Promise((r) => setTimeout(r, wait));
          if (decided) return;
          // Nothing saved is no answer while the backend may still give one.
          if (holdsNothing(value) && !remoteFailed) nothingSaved = { value };
          else returnSaved(value);
        },
        (error: unknown) => {
          Log.w(error);
          localFailed = true;
          bothFailed();
        },
      );
    });
  }
}
