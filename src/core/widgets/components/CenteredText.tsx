import type { ReactNode } from "react";
import { Themes } from "../../themes/Themes";
import { Ts } from "../../themes/Ts";

/**
 * One message in the middle of the space it is given, in place of a list or a page (an error,
 * "not found"); screen readers hear it when it appears.
 */
export function CenteredText({
  children,
  color = Themes.black,
}: {
  children: ReactNode;
  color?: string;
}) {
  return (
    <div
      role="status"
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minHeight: 120,
        height: "100%",
        padding: 24,
        boxSizing: "border-box",
        textAlign: "center",
      }}
    >
      <p style={{ ...Ts.text.regular14, color, margin: 0, overflowWrap: "anywhere" }}>{children}</p>
    </div>
  );
}
