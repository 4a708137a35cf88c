import { useState } from "react";
import { CommoditySearchField, PageController } from "../../../commodity";
import { Themes } from "../../../core/themes/Themes";
import { ClickableInput } from "../../../core/widgets/inputs/ClickableInput";
import { LoadMoreWrapper } from "../../../core/widgets/load_more/LoadMoreWrapper";
import { ArticleCarouselsWidget } from "../../../news";
import { NotificationButton } from "../../../notification";
import { useRouter } from "../../../router/useRouter";
import { DashboardCommodityTabs } from "./DashboardCommodityTabs";
import { HorizontalMenuList } from "./HorizontalMenuList";
import { TrendingCommodityWidget } from "./TrendingCommodityWidget";

/** How long a pull to refresh leaves the content away before building it anew. */
export const REBUILD_PAUSE_MS = 10;

/**
 * The home tab's content: search and the bell, trending commodities and articles, the menu,
 * and the price lists. A pull to refresh takes it all away for a moment and builds it anew, so
 * every piece loads again.
 */
export function Home() {
  const router = useRouter();
  const [refreshing, setRefreshing] = useState(false);
  // Kept across a refresh, so the price list shown stays shown.
  const [controller] = useState(() => new PageController());

  const refresh = async () => {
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
          <main style={{ display: "flex", flexDirection: "column", paddingBottom: 8 }}>
            <div
              style={{ display: "flex", alignItems: "center", gap: 8, padding: "16px 12px 0 16px" }}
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
            <ArticleCarouselsWidget title="Berita & Artikel" />
            <HorizontalMenuList />
            <DashboardCommodityTabs controller={controller} />
          </main>
        )}
      </LoadMoreWrapper>
    </div>
  );
}
