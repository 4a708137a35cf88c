/*
 * Lays out fixed shimmer blocks in the outline of a row: a 90 px square, a 12 px gap, then a
 * column of bars ending in two short ones side by side. Bars and gaps in the column add up to 86
 * px, just under the square's height.
 */
import { Shimmer } from "../../../basekit/widgets/Shimmer";

/** A placeholder shaped like a list row with a square picture and four lines. */
export function ListItemShimmer() {
  return (
    <div data-testid="list-item-shimmer" style={{ display: "flex", flexDirection: "row" }}>
      <Shimmer width={90} height={90} radius={8} />
      <div style={{ width: 12, flexShrink: 0 }} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <Shimmer width="calc((100vw - 100px) * 0.8)" height={14} radius={8} />
        <div style={{ height: 10 }} />
        <Shimmer width={100} height={12} radius={8} />
        <div style={{ height: 4 }} />
        <Shimmer width={70} height={12} radius={8} />
        <div style={{ height: 16 }} />
        <div style={{ display: "flex", flexDirection: "row", gap: 8 }}>
          <Shimmer width={60} height={18} radius={8} />
          <Shimmer width={60} height={18} radius={8} />
        </div>
      </div>
    </div>
  );
}
