import { memo } from "react";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { Trend } from "./Trend";

export interface ArrowWidgetProps {
  /** Change in percent. */
  value: number;
  /** Icon size and font size. */
  size: number;
}

/** A change in percent: green with a rising icon, red with a falling one, grey and no icon for none. */
export const ArrowWidget = /* @__PURE__ */ memo(function ArrowWidget({
  value,
  size,
}: ArrowWidgetProps) {
  const trend = Trend.of(value);
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 2,
        color: trend.color,
        whiteSpace: "nowrap",
      }}
    >
      {trend.icon !== undefined && <AssetIcon url={trend.icon} size={size} color={trend.color} />}
      <span style={{ fontSize: size, fontWeight: 800, lineHeight: 1.2 }}>{trend.text}</span>
    </span>
  );
});
