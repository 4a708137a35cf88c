import { startTransition, useEffect, useRef, useState, type ReactNode } from "react";
import { AuthProvider } from "../../../auth";
import {
  CommodityWatchlistWidget,
  DowntrendCommodityListWidget,
  PageTabBar,
  PageView,
  UptrendCommodityListWidget,
  type PageController,
} from "../../../commodity";
import { useProvider } from "../../../core/provider/useProvider";

interface Page {
  key: string;
  label: string;
  build: () => ReactNode;
}

const WATCHLIST: Page = {
  key: "watchlist",
  label: "Watchlist",
  build: () => <CommodityWatchlistWidget />,
};
const PUBLIC_PAGES: readonly Page[] = [
  { key: "up", label: "Harga Naik", build: () => <UptrendCommodityListWidget /> },
  { key: "down", label: "Harga Turun", build: () => <DowntrendCommodityListWidget /> },
];

/**
 * The watchlist (signed-in users only), rising and falling prices, as tabs over pages whose
 * height follows the page shown. When the tabs change with a sign-in or a sign-out, the list
 * shown stays shown when it is still there.
 */
export function DashboardCommodityTabs({ controller }: { controller: PageController }) {
  const auth = useProvider(AuthProvider);
  const pages = auth.isAuthenticated ? [WATCHLIST, ...PUBLIC_PAGES] : PUBLIC_PAGES;
  const keys = pages.map((page) => page.key);
  const joinedKeys = keys.join("\n");
  const selectedKey = useRef<string | undefined>(undefined);
  // The tab bar first and the pages in the next commit, so that neither frame carries both.
  const [withPages, setWithPages] = useState(false);
  useEffect(() => startTransition(() => setWithPages(true)), []);

  useEffect(() => {
    const current = joinedKeys.split("\n");
    const index = selectedKey.current === undefined ? -1 : current.indexOf(selectedKey.current);
    if (index >= 0 && index !== controller.page) controller.jumpToPage(index);
    const follow = () => {
      selectedKey.current = current[controller.page];
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, joinedKeys]);

  return (
    // Below the first screen: the browser lays it out and paints it only once it comes near.
    <section
      aria-label="Daftar harga"
      style={{ paddingTop: 8, contentVisibility: "auto", containIntrinsicSize: "auto 720px" }}
    >
      <div style={{ padding: "0 8px" }}>
        <PageTabBar
          controller={controller}
          labels={pages.map((page) => page.label)}
          aria-label="Daftar harga"
        />
      </div>
      {withPages && (
        <PageView controller={controller} adaptiveHeight>
          {pages.map((page) => (
            <div key={page.key} style={{ padding: "8px 16px 24px" }}>
              {page.build()}
            </div>
          ))}
        </PageView>
      )}
    </section>
  );
}
