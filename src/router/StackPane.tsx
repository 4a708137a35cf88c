import type { ReactNode } from "react";
import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";

// The platform's standard page transition on Android: the new page fades in moving upwards.
const fadeUpwards = keyframes`
  from { opacity: 0; transform: translateY(25%); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * One stacked screen filling its parent, with its own scrolling. `depth` 0 is the top screen; the
 * one right below stays painted under it (the top one slides in over it); deeper ones are hidden
 * but stay mounted, so they keep their state. Only the top screen can be reached.
 */
export function StackPane({
  depth,
  animate,
  children,
}: {
  depth: number;
  animate: boolean;
  children: ReactNode;
}) {
  const isTop = depth === 0;
  return (
    <Box
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      sx={{
        position: "absolute",
        inset: 0,
        // Its own stacking context: what a screen lifts (the shell's tab bar) stays under the
        // screens pushed over it.
        isolation: "isolate",
        overflowX: "hidden",
        overflowY: "auto",
        overscrollBehavior: "contain",
        bgcolor: "#FFFFFF",
        visibility: depth > 1 ? "hidden" : "visible",
        ...(animate && {
          animation: `${fadeUpwards} 300ms cubic-bezier(0.4, 0, 0.2, 1)`,
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }),
      }}
    >
      {children}
    </Box>
  );
}
