/*
 * Stands in for a commodity list until its data arrives: a column of cards, each with a square in
 * the picture's place, two bars for the texts and two right-aligned bars for price and change. It
 * takes no props and holds no state, so the list that uses it shows or drops it as a whole. The
 * shared test id on the cards lets tests count them.
 */
import { Shimmer } from "../../../basekit/widgets/Shimmer";
import { Themes } from "../../../core/themes/Themes";
import { CommodityColors } from "./CommodityColors";

/**
 * The tests of the lists expect exactly this many placeholders, so both change together.
 */
const ROWS = 6;

/** A bar whose width is a share of the screen width less 100 px. */
function bar(share: number): string {
  // On a screen 400 px wide, a share of 0.4 gives (400 - 100) * 0.4 = 120 px.
  return `calc((100vw - 100px) * ${share})`;
}

/** Six placeholder rows shaped like commodity rows, under a sweeping highlight. */
export function CommodityListShimmerWidget() {
  return (
    <div
      role="status"
      aria-label="Memuat komoditas"
      style={{ display: "flex", flexDirection: "column", gap: 8 }}
    >
      {Array.from({ length: ROWS }, (_, i) => (
        <div
          key={i}
          data-testid="commodity-row-shimmer"
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: 12,
            borderRadius: 12,
            backgroundColor: Themes.white,
            border: `1px solid ${CommodityColors.line}`,
          }}
        >
          <Shimmer width={48} height={48} radius={8} />
          <div style={{ display: "flex", flexDirection: "column", gap: 8, flex: 1, minWidth: 0 }}>
            <Shimmer width={bar(0.4)} height={14} radius={4} />
            <Shimmer width={bar(0.2)} height={12} radius={4} />
          </div>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 8 }}>
            <Shimmer width={bar(0.2)} height={14} radius={4} />
            <Shimmer width={bar(0.1)} height={12} radius={4} />
          </div>
        </div>
      ))}
    </div>
  );
}
