import { memo } from "react";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { Trend, TrendColors } from "./Trend";

export interface ArrowWidgetProps {
  /** Change in percent. */
  value: number;
  /** Icon size and font size. */
  size: number;
  /** What the change compares against ("dari harga sebelumnya"), shown after it in grey. */
  baseline?: string;
  /** Where the parts go when large text breaks them over two lines. */
  align?: "start" | "end";
}

/** A change in percent: green with a rising icon, red with a falling one, grey and no icon for none. */
export const ArrowWidget = /* @__PURE__ */ memo(function ArrowWidget({
  value,
  size,
  baseline,
  align = "start",
}: ArrowWidgetProps) {
  const trend = Trend.of(value);
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        flexWrap: "wrap",
        justifyContent: align === "end" ? "flex-end" : "flex-start",
        columnGap: 3,
        color: trend.color,
      }}
    >
      {trend.icon !== undefined && <AssetIcon url={trend.icon} size={size} color={trend.color} />}
      <span style={{ fontSize: size, fontWeight: 800, lineHeight: 1.2, whiteSpace: "nowrap" }}>
        {trend.text}
      </span>
      {baseline !== undefined && (
        <span style={{ fontSize: size, fontWeight: 400, lineHeight: 1.2, color: TrendColors.flat }}>
          {baseline}
        </span>
      )}
    </span>
  );
});
