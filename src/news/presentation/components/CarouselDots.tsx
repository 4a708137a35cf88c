import Box from "@mui/material/Box";
import { useState } from "react";
import { Themes } from "../../../core/themes/Themes";

const DOT = 8;
const GAP = 6;
const STEP = DOT + GAP;
const IDLE = "#D9DCE8";

/**
 * One dot per page with the current one highlighted. The highlight moves like a worm: its
 * leading edge goes first and its trailing edge follows, 300 ms in all.
 */
export function CarouselDots({ count, index }: { count: number; index: number }) {
  const [previous, setPrevious] = useState(index);
  const [forward, setForward] = useState(true);
  if (previous !== index) {
    setForward(index > previous);
    setPrevious(index);
  }
  const lead = "200ms ease-in-out";
  const trail = "200ms ease-in-out 100ms";
  return (
    <Box
      aria-hidden
      data-testid="carousel-dots"
      data-index={index}
      sx={{ position: "relative", display: "flex", gap: `${GAP}px`, height: DOT }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ width: DOT, height: DOT, borderRadius: "50%", bgcolor: IDLE }} />
      ))}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          height: DOT,
          borderRadius: DOT / 2,
          bgcolor: Themes.primary,
          left: index * STEP,
          right: (count - 1 - index) * STEP,
          transition: forward ? `right ${lead}, left ${trail}` : `left ${lead}, right ${trail}`,
          "@media (prefers-reduced-motion: reduce)": { transition: "none" },
        }}
      />
    </Box>
  );
}
