import { AppRouter } from "./AppRouter";
import { appRoutes } from "./appRoutes";
import type { LocationSink } from "./LocationSink";
import type { Redirect } from "./resolveLocation";
import type { RouterAuth } from "./RouterAuth";

/** The location the app starts on when the platform asks for the default one. */
export const SPLASH_LOCATION = "/splash-screen";

/** Administrators work with commodities only: the dashboard sends them to the commodity tab. */
export function adminRedirect(auth: Pick<RouterAuth, "isAdmin">): Redirect {
  return (match) => (match.route?.path === "/dashboard" && auth.isAdmin ? "/commodity" : undefined);
}

/** The launch location: the default route "/" (or nothing) starts on the splash screen. */
export function startLocation(requested: string | undefined): string {
  if (requested === undefined || requested === "" || requested === "/") return SPLASH_LOCATION;
  return requested;
}

/** The app's router over every route, redirecting administrators and following `adminNotifier`. */
export function createRouter(
  auth: RouterAuth,
  options: { initialLocation?: string; sink?: LocationSink } = {},
): AppRouter {
  return new AppRouter({
    routes: appRoutes,
    initialLocation: startLocation(options.initialLocation ?? options.sink?.initial()),
    redirect: adminRedirect(auth),
    refreshListenable: auth.adminNotifier,
    ...(options.sink ? { sink: options.sink } : {}),
  });
}
