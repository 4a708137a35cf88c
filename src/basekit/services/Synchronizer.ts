import { Log } from "../utils/Log";
import type { BackendObserver } from "./BackendReachability";

const ONLINE = "online-source";
const LOCAL = "local-source";

function elapsedMs(start: number): number {
  return Math.trunc(Date.now() - start);
}

function logTiming(operation: string, start: number): void {
  Log.w({ operation, "response-time": `${elapsedMs(start)} ms` });
}

/**
 * Races the backend against the on-device cache. The fresh value wins when it
 * arrives before the threshold or before the cache answers; otherwise the
 * cached value is returned. A fresh value is always written to the cache,
 * even when it arrives too late to be returned.
 */
export class Synchronizer {
  /** Told when saved data was returned because the backend had not answered yet. */
  static observer: Pick<BackendObserver, "late"> | undefined;

  static fetchData<T>(
    localReader: () => Promise<T>,
    remoteFetcher: () => Promise<T>,
    threshold: number,
    remoteWriter: (value: T) => Promise<unknown>,
  ): Promise<T> {
    const start = Date.now();
    let decided = false;
    let remoteFailed: { error: unknown } | undefined;
    let localFailed = false;

    return new Promise<T>((resolve, reject) => {
      const decide = (value: T, label: string): void => {
        if (decided) return;
        decided = true;
        Log.i(label);
        resolve(value);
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
          decide(value, "returned online source");
          Promise.resolve()
            .then(() => remoteWriter(value))
            .catch((error: unknown) => Log.e(error));
        },
        (error: unknown) => {
          remoteFailed = { error };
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
          decide(value, "returned offline source");
          if (!remoteFailed) Synchronizer.observer?.late();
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
