import { useEffect, useId } from "react";
import { CommodityProvider } from "../../../commodity";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { useProvider } from "../../../core/provider/useProvider";
import { TrendingCommodityCard } from "./TrendingCommodityCard";
import { TrendingShimmerLoading } from "./TrendingShimmerLoading";

/**
 * "Komoditas Trending": placeholders while the list loads, then a sideways row of cards. A
 * failed read or an empty list hides the whole block.
 */
export function TrendingCommodityWidget() {
  const provider = useProvider(CommodityProvider);
  const headingId = useId();

  useEffect(() => {
    void provider.fetchTrendingCommodities();
  }, [provider]);

  const state = provider.trendingState;
  const commodities = state.data ?? [];
  if (!state.isLoading && (state.error !== undefined || commodities.length === 0)) return null;

  return (
    <section aria-labelledby={headingId} style={{ paddingTop: 20 }}>
      <h2
        id={headingId}
        style={{ ...Ts.text.bold20, fontSize: 18, color: Themes.black, margin: "0 16px 12px" }}
      >
        Komoditas Trending
      </h2>
      {state.isLoading ? (
        <TrendingShimmerLoading />
      ) : (
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: "0 16px 4px",
            display: "flex",
            gap: 12,
            overflowX: "auto",
            overscrollBehaviorX: "contain",
            scrollbarWidth: "none",
          }}
        >
          {commodities.map((commodity, index) => (
            <li key={`${index}:${commodity.id ?? ""}`} style={{ display: "flex" }}>
              <TrendingCommodityCard commodity={commodity} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
