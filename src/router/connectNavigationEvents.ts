import { Log } from "../basekit/utils/Log";
import type { AppNavigationEvents } from "../platform/AppNavigationEvents";
import type { AppRouter } from "./AppRouter";
import { deepLinkLocation } from "./deepLinkLocation";

/**
 * Lets the platform drive the router: the launch link and later links replace the stack (the
 * splash screen, if still up, gives way); the back key closes an open sheet or pops, and on the
 * first screen leaves the app.
 * Returns the disconnect.
 */
export function connectNavigationEvents(
  router: AppRouter,
  events: AppNavigationEvents,
): () => void {
  let connected = true;
  const open = (url: string | undefined) => {
    const location = url === undefined ? undefined : deepLinkLocation(url);
    if (connected && location !== undefined) router.go(location);
  };
  events.launchUrl().then(open, (error: unknown) => Log.e(error));
  const stopLinks = events.onUrlOpen(open);
  const stopBack = events.onBackButton(() => {
    if (!router.back()) events.leaveApp().catch((error: unknown) => Log.e(error));
  });
  return () => {
    connected = false;
    stopLinks();
    stopBack();
  };
}
