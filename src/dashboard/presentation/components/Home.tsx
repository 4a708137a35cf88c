import { startTransition, useEffect, useState } from "react";
import { CommoditySearchField, PageController } from "../../../commodity";
import { FirstFrameLoadsContext } from "../../../core/provider/FirstFrameLoadsContext";
import { LOAD_EVERY_TIME, type FirstFrameLoads } from "../../../core/state/FirstFrameLoads";
import { KeptStateLoads } from "../../../core/state/KeptStateLoads";
import { Themes } from "../../../core/themes/Themes";
import { ClickableInput } from "../../../core/widgets/inputs/ClickableInput";
import { LoadMoreWrapper } from "../../../core/widgets/load_more/LoadMoreWrapper";
import { ArticleCarouselsWidget } from "../../../news";
import { NotificationButton } from "../../../notification";
import { useRouter } from "../../../router/useRouter";
import { DashboardCommodityTabs } from "./DashboardCommodityTabs";
import { homeLoads } from "./homeLoads";
import { HorizontalMenuList } from "./HorizontalMenuList";
import { TrendingCommodityWidget } from "./TrendingCommodityWidget";

/** How long a pull to refresh leaves the content away before building it anew. */
export const REBUILD_PAUSE_MS = 10;

/**
 * The content comes in this many parts, top to bottom: the first is drawn with the tab, each
 * next one in the background after the one before, so that no single frame carries them all.
 */
const PARTS = 4;

/**
 * The home tab's content: search and the bell, trending commodities and articles, the menu,
 * and the price lists. Entered again, it draws what the state holders kept (or are loading) and
 * reads again only what has grown old, one piece at a time. A pull to refresh takes it all away
 * for a moment and builds it anew, and then every piece loads again.
 */
export function Home() {
  const router = useRouter();
  const [refreshing, setRefreshing] = useState(false);
  // Kept across a refresh, so the price list shown stays shown.
  const [controller] = useState(() => new PageController());
  const [loads, setLoads] = useState<FirstFrameLoads>(homeLoads);
  useEffect(() => () => (loads instanceof KeptStateLoads ? loads.dispose() : undefined), [loads]);
  const [parts, setParts] = useState(1);
  useEffect(() => {
    if (parts < PARTS) startTransition(() => setParts(parts + 1));
  }, [parts]);

  const refresh = async () => {
    setLoads(LOAD_EVERY_TIME);
    setRefreshing(true);
    await new Promise((resolve) => setTimeout(resolve, REBUILD_PAUSE_MS));
    setRefreshing(false);
  };

  return (
    <div
      style={{
        height: "100%",
        backgroundColor: Themes.white,
        paddingTop: "env(safe-area-inset-top)",
        boxSizing: "border-box",
      }}
    >
      <LoadMoreWrapper
        onLoadMore={() => undefined}
        onRefresh={refresh}
        isLoadingMore={false}
        hasMore={false}
      >
        {!refreshing && (
          <FirstFrameLoadsContext.Provider value={loads}>
            <main
              // Busy while its later parts are still being drawn.
              aria-busy={parts < PARTS}
              style={{ display: "flex", flexDirection: "column", paddingBottom: 8 }}
            >
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 8,
                  padding: "16px 12px 0 16px",
                }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <ClickableInput
                    onTap={() => router.push("/commodities")}
                    label="Cari komoditas"
                    input={<CommoditySearchField />}
                  />
                </div>
                <NotificationButton />
              </div>
              <TrendingCommodityWidget />
              {parts >= 2 && <ArticleCarouselsWidget title="Berita & Artikel" />}
              {parts >= 3 && <HorizontalMenuList />}
              {parts >= 4 && <DashboardCommodityTabs controller={controller} />}
            </main>
          </FirstFrameLoadsContext.Provider>
        )}
      </LoadMoreWrapper>
    </div>
  );
}
