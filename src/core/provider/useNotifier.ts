/*
 * Connects a ChangeNotifier to React's external store hook, with the holder's version as the
 * snapshot.
 */
import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../../basekit/services/ChangeNotifier";

/** Re-renders the calling component each time the holder notifies. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  // Memoized per holder, because React subscribes again whenever it is given a different function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  // The holder stays the same object when its contents change, so the version is what React
  // compares.
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}
