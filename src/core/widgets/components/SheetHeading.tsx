import { Themes } from "../../themes/Themes";
import { Ts } from "../../themes/Ts";

/** The title of a bottom sheet and the grey line under it. */
export function SheetHeading({
  title,
  subtitle,
  align = "left",
}: {
  title: string;
  subtitle?: string;
  align?: "left" | "center";
}) {
  return (
    <div style={{ textAlign: align }}>
      <h2 style={{ ...Ts.heading.semiBold22, color: Themes.black, margin: 0 }}>{title}</h2>
      {subtitle !== undefined && (
        <p style={{ ...Ts.text.regular13, color: Themes.grey2, margin: "6px 0 0" }}>{subtitle}</p>
      )}
    </div>
  );
}
