import Skeleton from "@mui/material/Skeleton";

export const SHIMMER_BASE = "#EEEEEE";
export const SHIMMER_HIGHLIGHT = "#F5F5F5";

export interface ShimmerProps {
  width: number | string;
  height: number | string;
  /** Corner radius in CSS pixels. */
  radius?: number;
}

/** One placeholder shape with a light band sweeping across it. */
export function Shimmer({ width, height, radius = 0 }: ShimmerProps) {
  return (
    <Skeleton
      variant="rectangular"
      animation="wave"
      width={width}
      height={height}
      sx={{
        flexShrink: 0,
        bgcolor: SHIMMER_BASE,
        borderRadius: `${radius}px`,
        "&::after": {
          background: `linear-gradient(90deg, transparent, ${SHIMMER_HIGHLIGHT}, transparent)`,
        },
      }}
    />
  );
}
