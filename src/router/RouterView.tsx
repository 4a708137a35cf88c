import { startTransition, Suspense, useEffect, useState, type ReactNode } from "react";
import { BackInterceptorContext } from "../core/navigation/BackInterceptorContext";
import type { BackendReachability } from "../basekit/services/BackendReachability";
import { useNotifier } from "../core/provider/useNotifier";
import { OfflineBanner } from "../core/widgets/status/OfflineBanner";
import type { AppRouter } from "./AppRouter";
import type { StackEntry } from "./NavigatorState";
import type { RouterAuth } from "./RouterAuth";
import { RouterAuthContext } from "./RouterAuthContext";
import { RouterContext } from "./RouterContext";
import { RouteScreen } from "./RouteScreen";
import { LazyShell } from "./LazyShell";
import { StackPane } from "./StackPane";
import { stackLayers, type StackLayer } from "./stackLayers";
import { ThemedLayer } from "./ThemedLayer";

/** Marks the gap while a layer's code is on its way, so that a probe can tell. */
const pending = <div data-route-pending style={{ height: "100%", backgroundColor: "#FFFFFF" }} />;

/** Where a screen drawn ahead stands: below the stack, out of sight. */
const AHEAD_DEPTH = 2;

/** A layer of screens in the app's theme. */
function themed(children: ReactNode) {
  return (
    <Suspense fallback={pending}>
      <ThemedLayer>{children}</ThemedLayer>
    </Suspense>
  );
}

/** One layer at `depth` (0: the top one); a layer drawn ahead has the same shape as a shown one. */
function layerPane(layer: StackLayer, depth: number, drawnAhead = false) {
  if (layer.kind === "page") {
    const screen = <RouteScreen entry={layer.entry} isCurrent={depth === 0} />;
    return (
      <StackPane
        key={layer.key}
        depth={depth}
        animate={layer.entry.key > 0 && !drawnAhead}
        drawnAhead={drawnAhead}
      >
        {layer.entry.match.route?.plain ? screen : themed(screen)}
      </StackPane>
    );
  }
  const top = layer.entries[layer.entries.length - 1];
  return (
    <StackPane key={layer.key} depth={depth} animate={false} drawnAhead={drawnAhead}>
      {themed(
        <LazyShell location={top?.match.location ?? ""} drawnAhead={drawnAhead}>
          {layer.entries.map((entry, inner) => {
            const innerDepth = layer.entries.length - 1 - inner;
            return (
              <StackPane key={entry.key} depth={innerDepth} animate={false}>
                <RouteScreen entry={entry} isCurrent={depth === 0 && innerDepth === 0} />
              </StackPane>
            );
          })}
        </LazyShell>,
      )}
    </StackPane>
  );
}

/**
 * The screen the router draws ahead, as the view last learned of it. It is drawn in the
 * background (a transition React may spread over several frames), so the screen shown keeps
 * running smoothly meanwhile.
 */
function usePreparedEntry(router: AppRouter): StackEntry | undefined {
  const [prepared, setPrepared] = useState(() => router.state.prepared);
  useEffect(
    () =>
      router.onPrepared(() => {
        startTransition(() => setPrepared(router.state.prepared));
      }),
    [router],
  );
  return prepared;
}

/**
 * Draws every screen on the router's stack and shows the top one, so screens below keep their
 * state. Tab pages share the navigation shell; other screens open full screen over it. Each layer
 * but a plain one (the splash screen) is drawn in the app's theme. A screen the router prepares
 * for its next go is drawn below them all, out of sight, and becomes the shown one as it is.
 */
export function RouterView({
  router,
  auth,
  reachability,
}: {
  router: AppRouter;
  auth: RouterAuth;
  /** Shows the offline banner above every screen while the backend does not answer. */
  reachability?: BackendReachability;
}) {
  const { entries, prepared: current } = useNotifier(router).state;
  const drawnAhead = usePreparedEntry(router);
  const layers = stackLayers(entries);
  // Only while the router still holds it: a go to it puts it on the stack, another go drops it.
  const aheadLayer =
    drawnAhead !== undefined && drawnAhead === current ? stackLayers([drawnAhead])[0] : undefined;
  const ahead =
    aheadLayer && !layers.some((layer) => layer.key === aheadLayer.key) ? aheadLayer : undefined;
  return (
    <RouterContext.Provider value={router}>
      <RouterAuthContext.Provider value={auth}>
        <BackInterceptorContext.Provider value={router.backInterceptors}>
          <div
            style={{
              position: "fixed",
              inset: 0,
              paddingTop: "env(safe-area-inset-top)",
              boxSizing: "border-box",
              backgroundColor: "#FFFFFF",
              overflow: "hidden",
              display: "flex",
              flexDirection: "column",
            }}
          >
            {reachability && <OfflineBanner reachability={reachability} />}
            <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
              {/* One list, so that the layer drawn ahead is the same one once it is shown. */}
              {[
                ...(ahead ? [layerPane(ahead, AHEAD_DEPTH, true)] : []),
                ...layers.map((layer, index) => layerPane(layer, layers.length - 1 - index)),
              ]}
            </div>
          </div>
        </BackInterceptorContext.Provider>
      </RouterAuthContext.Provider>
    </RouterContext.Provider>
  );
}
