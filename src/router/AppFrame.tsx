import { lazy, Suspense, useEffect, useMemo, useState } from "react";
import type { BackendReachability } from "../basekit/services/BackendReachability";
import { Log } from "../basekit/utils/Log";
import type { PendingOpen } from "../core/navigation/PendingOpen";
import type { AppNavigationEvents } from "../platform/AppNavigationEvents";
import { AfterSplash } from "./AfterSplash";
import { appLocale } from "./appLocale";
import { AppLocaleContext } from "./AppLocaleContext";
import { connectNavigationEvents } from "./connectNavigationEvents";
import { connectPendingOpen } from "./connectPendingOpen";
import { createRouter, SPLASH_LOCATION } from "./createRouter";
import type { LocationSink } from "./LocationSink";
import type { RouterAuth } from "./RouterAuth";
import { RouterView } from "./RouterView";
import { ThemedBaseline } from "./ThemedBaseline";

// The toast host (and its library) loads once the splash screen has gone; toasts made meanwhile
// wait for it.
const ToastHost = lazy(() =>
  import("../core/widgets/components/ToastHost").then((m) => ({ default: m.ToastHost })),
);

/**
 * The application frame: localisation, the theme's page styles, the toast host and the router,
 * built once with the authentication state holder; deep links and the Android back key drive the
 * router. Each layer of screens but the splash screen takes the theme itself, so the splash
 * draws before the component library has arrived.
 */
export function AppFrame({
  auth,
  navigationEvents,
  sink,
  languages,
  reachability,
  pendingOpen,
}: {
  auth: RouterAuth;
  reachability?: BackendReachability;
  /** Where a tapped notification leaves the screen it opens. */
  pendingOpen?: PendingOpen;
  navigationEvents: AppNavigationEvents;
  sink: LocationSink;
  languages: readonly string[];
}) {
  const [router] = useState(() => createRouter(auth, { sink }));
  const locale = useMemo(() => appLocale(languages), [languages]);

  useEffect(() => () => router.dispose(), [router]);

  useEffect(() => {
    // Only the splash screen reads the stored session; a start on another screen (a link, a
    // reload in the browser) must still learn who is signed in.
    if (router.location !== SPLASH_LOCATION) {
      auth.checkAuthentication().catch((error: unknown) => Log.e(error));
    }
  }, [auth, router]);

  useEffect(() => connectNavigationEvents(router, navigationEvents), [navigationEvents, router]);

  useEffect(
    () => (pendingOpen ? connectPendingOpen(router, pendingOpen) : undefined),
    [pendingOpen, router],
  );

  useEffect(() => {
    document.title = "Benara Kalora";
  }, []);

  return (
    <AppLocaleContext.Provider value={locale}>
      <RouterView router={router} auth={auth} reachability={reachability} />
      {/* The page styles come with the landing tab drawn ahead: coming when it is shown, they
          would restyle and lay out the whole page in that very frame. */}
      <AfterSplash router={router} whenDrawnAhead>
        <Suspense fallback={null}>
          <ThemedBaseline />
        </Suspense>
      </AfterSplash>
      <AfterSplash router={router}>
        <Suspense fallback={null}>
          <ToastHost overlays={router.backInterceptors} />
        </Suspense>
      </AfterSplash>
    </AppLocaleContext.Provider>
  );
}
