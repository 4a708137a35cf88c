import { useEffect, useRef, type ReactNode } from "react";
import { BottomNavigation, BottomNavigationAction, Box, Paper } from "@mui/material";
import { useNotifier } from "../core/provider/useNotifier";
import { Log } from "../basekit/utils/Log";
import { whenIdle } from "../basekit/utils/whenIdle";
import { Themes } from "../core/themes/Themes";
import { navBarTabsFor } from "./navBarTabs";
import { TAB_SCREENS } from "./tabScreens";
import { useRouter } from "./useRouter";
import { useRouterAuth } from "./useRouterAuth";

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** How long a tab's code waits for an idle moment before it is fetched anyway. */
const FETCH_AHEAD_LATEST_MS = 2000;

/**
 * Fetches the code of every tab once the browser is idle, so that a first visit draws at once:
 * one tab after another, each in an idle moment of its own, as running a tab's code as it
 * arrives is a task of its own that the shown tab should not feel. Not while the shell is drawn
 * ahead of being shown, when the first tab's data and pictures come.
 */
function useTabScreensFetchedAhead(locations: readonly string[], drawnAhead: boolean): void {
  const key = locations.join(" ");
  useEffect(() => {
    if (drawnAhead) return;
    const waiting = key.split(" ");
    let cancel = () => undefined as void;
    let stopped = false;
    const next = () => {
      const location = waiting.shift();
      if (stopped || location === undefined) return;
      const tab = TAB_SCREENS[location];
      if (!tab || tab.isLoaded) {
        next();
        return;
      }
      cancel = whenIdle(() => {
        tab
          .preload()
          .catch((error: unknown) => Log.w(`tab not fetched ahead: ${String(error)}`))
          .finally(next);
      }, FETCH_AHEAD_LATEST_MS);
    };
    next();
    return () => {
      stopped = true;
      cancel();
    };
  }, [key, drawnAhead]);
}

/**
 * The navigation shell: the current tab page with the bottom tab bar. `location` is the location
 * of the tab page it shows; it is rebuilt whenever the authentication state holder notifies.
 * `drawnAhead` while it is drawn out of sight, before the splash screen leaves for it.
 */
export function ScaffoldWithNavBar({
  location,
  drawnAhead = false,
  children,
}: {
  location: string;
  drawnAhead?: boolean;
  children: ReactNode;
}) {
  const router = useRouter();
  const { isAdmin } = useNotifier(useRouterAuth());
  const tabs = navBarTabsFor(isAdmin);
  useTabScreensFetchedAhead(
    tabs.map((tab) => tab.location),
    drawnAhead,
  );
  // The last tab tapped: a later tap wins over an earlier one still waiting for its code.
  const wanted = useRef<string | undefined>(undefined);
  const selected = isAdmin
    ? ScaffoldWithNavBar._calculateAdminIndex(location)
    : ScaffoldWithNavBar._calculateIndex(location);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: Themes.white }}>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>{children}</Box>
      <Paper
        component="nav"
        aria-label="Navigasi utama"
        square
        elevation={0}
        sx={{
          bgcolor: Themes.white,
          boxShadow: "0 -2px 12px rgba(43, 54, 116, 0.08)",
          pb: "env(safe-area-inset-bottom)",
          zIndex: 1,
        }}
      >
        <BottomNavigation
          showLabels
          value={selected}
          onChange={(_event, index: number) => {
            const tab = tabs[index];
            if (!tab) return;
            // The tab shown stays until the new one's code is there, rather than a blank page.
            const screen = TAB_SCREENS[tab.location];
            wanted.current = tab.location;
            if (screen === undefined || screen.isLoaded) {
              router.go(tab.location);
              return;
            }
            screen
              .preload()
              .catch((error: unknown) => Log.w(`tab not fetched: ${String(error)}`))
              .finally(() => {
                if (wanted.current === tab.location) router.go(tab.location);
              });
          }}
          sx={{ bgcolor: "transparent", height: "auto", minHeight: 64 }}
        >
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.location}
              label={tab.label}
              aria-current={index === selected ? "page" : undefined}
              icon={
                <img
                  src={assetUrl(index === selected ? tab.activeIcon : tab.icon)}
                  alt=""
                  width={24}
                  height={24}
                  draggable={false}
                />
              }
              sx={{
                minWidth: 0,
                px: 0.5,
                gap: 0.5,
                // At large text sizes a label is cut with an ellipsis rather than run into its
                // neighbour; the button's name is still the whole label.
                "& .MuiBottomNavigationAction-label": {
                  lineHeight: 1.2,
                  maxWidth: "100%",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                },
              }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

/** The selected tab for non-administrators: home 0, commodities 1, news 2, account 3. */
ScaffoldWithNavBar._calculateIndex = (location: string): number => {
  if (location.startsWith("/commodity")) return 1;
  if (location.startsWith("/news")) return 2;
  if (location.startsWith("/account")) return 3;
  return 0;
};

/** The selected tab for administrators: commodities 0, account 1. */
ScaffoldWithNavBar._calculateAdminIndex = (location: string): number => {
  if (location.startsWith("/commodity")) return 0;
  if (location.startsWith("/account")) return 1;
  return 0;
};
