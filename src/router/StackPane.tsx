import type { ReactNode } from "react";
import "./stackPane.css";

/**
 * One stacked screen filling its parent, with its own scrolling. `depth` 0 is the top screen; the
 * one right below stays painted under it (the top one slides in over it); deeper ones are hidden
 * but stay mounted, so they keep their state. Only the top screen can be reached. A screen drawn
 * ahead (`drawnAhead`) lies under all of them, laid out and painted but covered, so that showing
 * it only takes the cover away. Plain elements only: the splash screen is drawn in one before the
 * component library has arrived.
 */
export function StackPane({
  depth,
  animate,
  drawnAhead = false,
  children,
}: {
  depth: number;
  animate: boolean;
  drawnAhead?: boolean;
  children: ReactNode;
}) {
  const isTop = depth === 0;
  return (
    <div
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      className={animate ? "stack-pane-enter" : undefined}
      style={{
        position: "absolute",
        inset: 0,
        // Its own stacking context: what a screen lifts (the shell's tab bar) stays under the
        // screens pushed over it.
        isolation: "isolate",
        overflowX: "hidden",
        overflowY: "auto",
        overscrollBehavior: "contain",
        backgroundColor: "#FFFFFF",
        // Not "visible" for the shown ones: a screen inside a hidden layer stays hidden with it.
        // One drawn ahead is covered instead: revealing a hidden one restyles and paints all of
        // it in the frame that shows it.
        visibility: depth > 1 && !drawnAhead ? "hidden" : undefined,
      }}
    >
      {children}
    </div>
  );
}
