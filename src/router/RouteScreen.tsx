import { Suspense, useMemo } from "react";
import { Box } from "@mui/material";
import type { StackEntry } from "./NavigatorState";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { RouteEntryContext } from "./RouteEntryContext";
import { LazyRouteErrorPage } from "./LazyRouteErrorPage";

/** One stack entry's screen, with its route context, its loading gap and its error guard. */
export function RouteScreen({ entry, isCurrent }: { entry: StackEntry; isCurrent: boolean }) {
  const info = useMemo(() => ({ entry, isCurrent }), [entry, isCurrent]);
  const { route, error } = entry.match;
  return (
    <RouteEntryContext.Provider value={info}>
      <PageErrorBoundary>
        <Suspense
          // Only while a screen's code is on its way; marked, so that a probe can tell.
          fallback={<Box data-route-pending sx={{ minHeight: "100%", bgcolor: "#FFFFFF" }} />}
        >
          {route ? (
            route.build(entry.match)
          ) : (
            <LazyRouteErrorPage error={error ?? "Page Not Found"} />
          )}
        </Suspense>
      </PageErrorBoundary>
    </RouteEntryContext.Provider>
  );
}
