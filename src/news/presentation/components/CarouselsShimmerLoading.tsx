import Box from "@mui/material/Box";
import { Shimmer } from "../../../basekit/widgets/Shimmer";

/**
 * Keeps its parentheses because it is pasted into calc(): without them the factor would apply to
 * the 100px alone. On a 400px wide viewport it is 300px, so the bars become 150, 90 and twice
 * 60px.
 */
const BAR = "(100vw - 100px)";

/** Three carousel-shaped placeholders side by side, cut off at the right edge. */
export function CarouselsShimmerLoading() {
  return (
    <Box
      role="status"
      aria-label="Memuat artikel"
      sx={{ display: "flex", gap: 1.5, overflow: "hidden", px: 2, height: "100%" }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          data-testid="carousel-shimmer-card"
          sx={{ flex: "0 0 70vw", display: "flex", flexDirection: "column", gap: 1 }}
        >
          <Shimmer width="100%" height={120} radius={12} />
          <Shimmer width={`calc(${BAR} * 0.5)`} height={14} radius={8} />
          <Shimmer width={`calc(${BAR} * 0.3)`} height={14} radius={8} />
          <Box sx={{ display: "flex", gap: 1 }}>
            <Shimmer width={`calc(${BAR} * 0.2)`} height={18} radius={8} />
            <Shimmer width={`calc(${BAR} * 0.2)`} height={18} radius={8} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
