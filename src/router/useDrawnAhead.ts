import { useContext, useState } from "react";
import { DrawnAheadContext } from "./DrawnAheadContext";

/**
 * Whether the calling screen was first drawn ahead, out of sight, before the splash screen left
 * for it: it may then draw all of itself at once, as nobody waits for its frames.
 */
export function useDrawnAhead(): boolean {
  const isDrawnAhead = useContext(DrawnAheadContext);
  const [drawnAhead] = useState(isDrawnAhead);
  return drawnAhead;
}
