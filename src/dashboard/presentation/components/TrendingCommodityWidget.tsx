/*
 * Turns the provider's trending state into one of four views: placeholders, an error, a row of
 * cards or nothing at all. The first-frame hook decides about starting the load through the
 * provider, and the result comes back through the same state, which is read anew on each render.
 * The block keeps no copy of the list.
 */
import { useId } from "react";
import { CommodityProvider } from "../../../commodity";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { useFirstFrameLoad } from "../../../core/provider/useFirstFrameLoad";
import { useProvider } from "../../../core/provider/useProvider";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { rowKeys } from "../../../core/widgets/lists/rowKeys";
import { DashboardColors } from "./DashboardColors";
import { TrendingCommodityCard } from "./TrendingCommodityCard";
import { TrendingShimmerLoading } from "./TrendingShimmerLoading";

/**
 * "Komoditas Trending": placeholders while the list loads, then a sideways row of cards. An empty
 * list hides the whole block; a failed read says so under the heading, and the home tab's pull to
 * refresh loads it again.
 */
export function TrendingCommodityWidget() {
  const provider = useProvider(CommodityProvider);
  const headingId = useId();

  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on every render.
  useFirstFrameLoad(provider.trendingState, (options) =>
    provider.fetchTrendingCommodities(options),
  );

  const state = provider.trendingState;
  const commodities = state.data ?? [];
  // An error counts only when there are no rows. With three commodities held and an error set, the
  // three cards are still drawn.
  const failed = !state.isLoading && commodities.length === 0 && state.error !== undefined;
  // Reached with no rows, no error and no load under way; the heading goes too.
  if (!state.isLoading && !failed && commodities.length === 0) return null;
  const keys = rowKeys(commodities, (commodity) => commodity.id);

  // Exactly one of the three blocks below shows under the heading. Loading comes first: while it
  // is set, placeholders replace even rows that are already held.
  return (
    <section aria-labelledby={headingId} style={{ paddingTop: 20 }}>
      <h2
        id={headingId}
        style={{ ...Ts.text.bold20, fontSize: 18, color: Themes.black, margin: "0 16px 12px" }}
      >
        Komoditas Trending
      </h2>
      {state.isLoading && <TrendingShimmerLoading />}
      {failed && (
        <ErrorState
          text={`Error: ${state.error ?? ""}`}
          color={DashboardColors.error}
          fill={false}
        />
      )}
      {!state.isLoading && !failed && (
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
            <li key={keys[index]} style={{ display: "flex" }}>
              <TrendingCommodityCard commodity={commodity} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
