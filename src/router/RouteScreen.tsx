import { Suspense, useMemo } from "react";
import type { StackEntry } from "./NavigatorState";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { RouteEntryContext } from "./RouteEntryContext";
import { LazyRouteErrorPage } from "./LazyRouteErrorPage";

/**
 * One stack entry's screen, with its route context, its loading gap and its error guard. The
 * screen is built once per entry: a change elsewhere on the stack (or the entry coming on top)
 * does not draw it again; it draws itself from its state holders.
 */
export function RouteScreen({ entry, isCurrent }: { entry: StackEntry; isCurrent: boolean }) {
  const info = useMemo(() => ({ entry, isCurrent }), [entry, isCurrent]);
  const { route, error } = entry.match;
  const screen = useMemo(
    () =>
      route ? route.build(entry.match) : <LazyRouteErrorPage error={error ?? "Page Not Found"} />,
    [route, error, entry.match],
  );
  return (
    <RouteEntryContext.Provider value={info}>
      <PageErrorBoundary>
        <Suspense
          // Only while a screen's code is on its way; marked, so that a probe can tell.
          fallback={
            <div data-route-pending style={{ minHeight: "100%", backgroundColor: "#FFFFFF" }} />
          }
        >
          {screen}
        </Suspense>
      </PageErrorBoundary>
    </RouteEntryContext.Provider>
  );
}
