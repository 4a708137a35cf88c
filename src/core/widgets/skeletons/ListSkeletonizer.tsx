import { keyframes } from "@mui/material/styles";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { ListItemShimmer } from "./ListItemShimmer";

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export interface ListSkeletonizerProps {
  isLoading: boolean;
  /** Placeholder rows while loading. */
  count: number;
  /** The real list, built only when not loading. */
  children: ReactNode;
}

/** Placeholder rows while a list loads, cross-fading (500 ms) to the list when it is there. */
export function ListSkeletonizer({ isLoading, count, children }: ListSkeletonizerProps) {
  return (
    <Box key={isLoading ? "placeholder" : "list"} sx={{ animation: `${fadeIn} 500ms ease` }}>
      {isLoading ? (
        <div
          role="status"
          aria-label="Memuat"
          style={{ display: "flex", flexDirection: "column", gap: 30, padding: "0 16px" }}
        >
          {Array.from({ length: count }, (_, i) => (
            <ListItemShimmer key={i} />
          ))}
        </div>
      ) : (
        children
      )}
    </Box>
  );
}
