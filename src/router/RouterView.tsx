import { Box } from "@mui/material";
import { BackInterceptorContext } from "../core/navigation/BackInterceptorContext";
import { useNotifier } from "../core/provider/useNotifier";
import type { AppRouter } from "./AppRouter";
import type { RouterAuth } from "./RouterAuth";
import { RouterAuthContext } from "./RouterAuthContext";
import { RouterContext } from "./RouterContext";
import { RouteScreen } from "./RouteScreen";
import { ScaffoldWithNavBar } from "./ScaffoldWithNavBar";
import { StackPane } from "./StackPane";
import { stackLayers } from "./stackLayers";

/**
 * Draws every screen on the router's stack and shows the top one, so screens below keep their
 * state. Tab pages share the navigation shell; other screens open full screen over it.
 */
export function RouterView({ router, auth }: { router: AppRouter; auth: RouterAuth }) {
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
            }}
          >
            <Box sx={{ position: "relative", height: "100%" }}>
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
                    <ScaffoldWithNavBar location={top?.match.location ?? ""}>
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
                    </ScaffoldWithNavBar>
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
