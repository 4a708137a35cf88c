import type { PendingOpen } from "../core/navigation/PendingOpen";
import type { AppRouter } from "./AppRouter";
import { SPLASH_LOCATION } from "./createRouter";

/**
 * Opens what a tapped notification asked for on top of the current screen, so back leads to
 * where the user was. While the splash screen is up it waits: the splash replaces the whole
 * stack when it leaves. Returns the disconnect.
 */
export function connectPendingOpen(router: AppRouter, pending: PendingOpen): () => void {
  const drain = () => {
    if (router.isDisposed || router.location === SPLASH_LOCATION) return;
    const location = pending.take();
    if (location !== undefined) router.push(location);
  };
  pending.addListener(drain);
  router.addListener(drain);
  drain();
  return () => {
    pending.removeListener(drain);
    router.removeListener(drain);
  };
}
