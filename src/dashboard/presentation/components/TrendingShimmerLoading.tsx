/*
 * Stands in for the trending row while its list loads, announced to screen readers as progress.
 * The outer size of each card comes from the real card's width constant, so the row does not jump
 * sideways when the cards arrive.
 */
import { Shimmer } from "../../../basekit/widgets/Shimmer";
import { Themes } from "../../../core/themes/Themes";
import { DashboardColors } from "./DashboardColors";
import { TRENDING_CARD_WIDTH } from "./TrendingCommodityCard";

/** A bar whose width is a share of the screen width less 100 px. */
function bar(share: number): string {
  // On a screen 400 px wide a share of 0.2 gives 300 * 0.2 = 60 px. The browser works it out, so
  // the bars follow a resize without a render.
  return `calc((100vw - 100px) * ${share})`;
}

/** Three placeholder cards side by side, shaped like trending cards; they do not scroll. */
export function TrendingShimmerLoading() {
  // Three cards of 180 px and two gaps of 12 take 564 px; in a narrower row the cards keep their
  // width and the rest is cut off.
  return (
    <div
      role="progressbar"
      aria-label="Memuat komoditas trending"
      style={{ display: "flex", gap: 12, overflow: "hidden", padding: "0 16px" }}
    >
      {Array.from({ length: 3 }, (_, i) => (
        <div
          key={i}
          data-testid="trending-shimmer-card"
          style={{
            width: TRENDING_CARD_WIDTH,
            flexShrink: 0,
            boxSizing: "border-box",
            padding: 12,
            borderRadius: 16,
            border: `1px solid ${DashboardColors.line}`,
            backgroundColor: Themes.white,
          }}
        >
          <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
            <div style={{ display: "flex", flexDirection: "column", gap: 8, flex: 1 }}>
              <Shimmer width={bar(0.2)} height={14} radius={4} />
              <Shimmer width={bar(0.3)} height={20} radius={4} />
            </div>
            <Shimmer width={48} height={48} radius={12} />
          </div>
          <div style={{ marginTop: 10 }}>
            <Shimmer width={bar(0.1)} height={12} radius={4} />
          </div>
        </div>
      ))}
    </div>
  );
}
