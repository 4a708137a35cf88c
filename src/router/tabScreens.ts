import type { ReadHolder } from "../dashboard/presentation/components/startHomeReads";
import { lazyComponent } from "./lazyComponent";
import { LazyShell } from "./LazyShell";
import { ThemedLayer } from "./ThemedLayer";

// The tab pages, each in a chunk of its own. The splash screen fetches the landing tab during its
// pause and the shell the others once it is drawn, so a tab draws at once when it is entered.

export const DashboardScreen = lazyComponent(() =>
  import("../dashboard/presentation/pages/DashboardPage").then((m) => m.DashboardPage),
);

/**
 * Starts what the home tab's first screen needs (its reads, pictures and fonts) into the state
 * holders of the scope it will draw from, the fonts once `drawingAfter` has settled; resolves
 * when the reads have ended.
 */
export function prepareDashboard(read: ReadHolder, drawingAfter?: Promise<unknown>): Promise<void> {
  return homePreparation().then((m) => m.prepareHome(read, drawingAfter));
}

const homePreparation = () => import("../dashboard/presentation/components/prepareHome");

/**
 * Fetches the code `prepareDashboard` runs, with the data layers its reads load on their first
 * use, and the home tab's screen with its shell and theme, all at once, so that each is there
 * when the splash screen needs it.
 */
export function fetchDashboardPreparation(): void {
  for (const load of [
    homePreparation,
    () => import("../commodity/injection/commodityDataLayer"),
    () => import("../news/injection/newsDataLayer"),
    DashboardScreen.preload,
    LazyShell.preload,
    ThemedLayer.preload,
  ]) {
    load().catch(() => undefined);
  }
}

export const CommodityScreen = lazyComponent(() =>
  import("../commodity/presentation/pages/CommodityPage").then((m) => m.CommodityPage),
);

export const NewsScreen = lazyComponent(() =>
  import("../news/presentation/pages/NewsPage").then((m) => m.NewsPage),
);

export const AccountScreen = lazyComponent(() =>
  import("../account/presentation/pages/AccountPage").then((m) => m.AccountPage),
);

/** The screen of each tab, by the tab's location. */
export const TAB_SCREENS: Readonly<
  Record<string, { preload: () => Promise<void>; readonly isLoaded: boolean }>
> = {
  "/dashboard": DashboardScreen,
  "/commodity": CommodityScreen,
  "/news": NewsScreen,
  "/account": AccountScreen,
};
