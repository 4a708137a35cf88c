import { Suspense } from "react";
import { Box } from "@mui/material";
import { BackInterceptorContext } from "../core/navigation/BackInterceptorContext";
import type { BackendReachability } from "../basekit/services/BackendReachability";
import { useNotifier } from "../core/provider/useNotifier";
import { OfflineBanner } from "../core/widgets/status/OfflineBanner";
import type { AppRouter } from "./AppRouter";
import type { RouterAuth } from "./RouterAuth";
import { RouterAuthContext } from "./RouterAuthContext";
import { RouterContext } from "./RouterContext";
import { RouteScreen } from "./RouteScreen";
import { LazyShell } from "./LazyShell";
import { StackPane } from "./StackPane";
import { stackLayers } from "./stackLayers";

/**
 * Draws every screen on the router's stack and shows the top one, so screens below keep their
 * state. Tab pages share the navigation shell; other screens open full screen over it.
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
  const { entries } = useNotifier(router).state;
  const layers = stackLayers(entries);
  return (
    <RouterContext.Provider value={router}>
      <RouterAuthContext.Provider value={auth}>
        <BackInterceptorContext.Provider value={router.backInterceptors}>
          <Box
            sx={{
              position: "fixed",
              inset: 0,
              pt: "env(safe-area-inset-top)",
              bgcolor: "#FFFFFF",
              overflow: "hidden",
              display: "flex",
              flexDirection: "column",
            }}
          >
            {reachability && <OfflineBanner reachability={reachability} />}
            <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
              {layers.map((layer, index) => {
                const depth = layers.length - 1 - index;
                if (layer.kind === "page") {
                  return (
                    <StackPane key={layer.key} depth={depth} animate={layer.entry.key > 0}>
                      <RouteScreen entry={layer.entry} isCurrent={depth === 0} />
                    </StackPane>
                  );
                }
                const top = layer.entries[layer.entries.length - 1];
                return (
                  <StackPane key={layer.key} depth={depth} animate={false}>
                    <Suspense fallback={<Box data-route-pending sx={{ height: "100%" }} />}>
                      <LazyShell location={top?.match.location ?? ""}>
                        {layer.entries.map((entry, inner) => {
                          const innerDepth = layer.entries.length - 1 - inner;
                          return (
                            <StackPane key={entry.key} depth={innerDepth} animate={false}>
                              <RouteScreen
                                entry={entry}
                                isCurrent={depth === 0 && innerDepth === 0}
                              />
                            </StackPane>
                          );
                        })}
                      </LazyShell>
                    </Suspense>
                  </StackPane>
                );
              })}
            </Box>
          </Box>
        </BackInterceptorContext.Provider>
      </RouterAuthContext.Provider>
    </RouterContext.Provider>
  );
}
