import { Children, type ReactNode } from "react";

/**
 * Buttons side by side, sharing the width equally. When the text is too large
 * for that (a phone set to big type), each takes a line of its own instead of
 * cutting its title.
 */
export function ButtonRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 12, width: "100%" }}>
      {Children.map(children, (child) => (
        // The basis grows with the text size, so large type wraps the row.
        <div style={{ flex: "1 1 9em", minWidth: 0 }}>{child}</div>
      ))}
    </div>
  );
}
