import type { ReactNode } from "react";
import { BottomNavigation, BottomNavigationAction, Box, Paper } from "@mui/material";
import { useNotifier } from "../core/provider/useNotifier";
import { Themes } from "../core/themes/Themes";
import { navBarTabsFor } from "./navBarTabs";
import { useRouter } from "./useRouter";
import { useRouterAuth } from "./useRouterAuth";

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * The navigation shell: the current tab page with the bottom tab bar. `location` is the location
 * of the tab page it shows; it is rebuilt whenever the authentication state holder notifies.
 */
export function ScaffoldWithNavBar({
  location,
  children,
}: {
  location: string;
  children: ReactNode;
}) {
  const router = useRouter();
  const { isAdmin } = useNotifier(useRouterAuth());
  const tabs = navBarTabsFor(isAdmin);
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
            if (tab) router.go(tab.location);
          }}
          sx={{ bgcolor: "transparent", height: 64 }}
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
                gap: 0.5,
                "& .MuiBottomNavigationAction-label": { lineHeight: 1.2 },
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
