import { lazy, Suspense, useEffect, useMemo, useState } from "react";
import { CssBaseline, GlobalStyles } from "@mui/material";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import type { BackendReachability } from "../basekit/services/BackendReachability";
import { Log } from "../basekit/utils/Log";
import type { PendingOpen } from "../core/navigation/PendingOpen";
import { appTheme } from "../core/themes/appTheme";
import type { AppNavigationEvents } from "../platform/AppNavigationEvents";
import { appLocale, muiLocalization } from "./appLocale";
import { connectNavigationEvents } from "./connectNavigationEvents";
import { connectPendingOpen } from "./connectPendingOpen";
import { createRouter, SPLASH_LOCATION } from "./createRouter";
import type { LocationSink } from "./LocationSink";
import type { RouterAuth } from "./RouterAuth";
import { RouterView } from "./RouterView";

// The toast host (and its library) loads after the first frame; toasts made meanwhile wait for it.
const ToastHost = lazy(() =>
  import("../core/widgets/components/ToastHost").then((m) => ({ default: m.ToastHost })),
);

/**
 * The application frame: theme and localisation, the toast host and the router, built once with
 * the authentication state holder; deep links and the Android back key drive the router.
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
  const theme = useMemo(
    () => createTheme(appTheme, muiLocalization(appLocale(languages))),
    [languages],
  );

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
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          "html, body, #root": { height: "100%" },
          body: { overscrollBehavior: "none", WebkitTapHighlightColor: "transparent" },
        }}
      />
      <RouterView router={router} auth={auth} reachability={reachability} />
      <Suspense fallback={null}>
        <ToastHost overlays={router.backInterceptors} />
      </Suspense>
    </ThemeProvider>
  );
}
