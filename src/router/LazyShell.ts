import { lazyComponent } from "./lazyComponent";

/** The navigation shell with its tab bar, fetched with the first tab (the splash fetches it ahead). */
export const LazyShell = lazyComponent(() =>
  import("./ScaffoldWithNavBar").then((m) => m.ScaffoldWithNavBar),
);
