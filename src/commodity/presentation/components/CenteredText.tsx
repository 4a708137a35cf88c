/*
 * Centres a short text both ways in its container, at least 120 pixels high.
 */
import type { CSSProperties, ReactNode } from "react";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";

/** A line of text in the middle of the space it is given. */
export function CenteredText({
  children,
  color = Themes.black,
  style,
}: {
  children: ReactNode;
  color?: string;
  style?: CSSProperties;
}) {
  // The caller's style is spread last, so it can override the defaults, such as minHeight. Text
  // colour goes through the color prop, because the paragraph sets its own.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minHeight: 120,
        height: "100%",
        padding: 24,
        boxSizing: "border-box",
        textAlign: "center",
        ...style,
      }}
    >
      <p style={{ ...Ts.text.regular14, color, margin: 0, overflowWrap: "anywhere" }}>{children}</p>
    </div>
  );
}
