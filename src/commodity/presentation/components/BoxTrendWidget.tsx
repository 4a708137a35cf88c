/*
 * Draws a rounded pill that puts a commodity's name before its percentage change, leaving the
 * sign, colour and icon of the change to ArrowWidget.
 */
import { memo } from "react";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { ArrowWidget } from "./ArrowWidget";

export interface BoxTrendWidgetProps {
  /** Change in percent. */
  value: number;
  /** Commodity name; "Jagung" when missing. */
  name?: string;
}

/** A small pill with a commodity's name and its change. */
export const BoxTrendWidget = /* @__PURE__ */ memo(function BoxTrendWidget({
  value,
  name,
}: BoxTrendWidgetProps) {
  // The fallback name applies only to null or undefined, so an empty string stays empty. The pill
  // neither shrinks nor wraps, so a long name makes it wider.
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        flexShrink: 0,
        padding: "4px 8px",
        borderRadius: 999,
        backgroundColor: "#F4F7FE",
        whiteSpace: "nowrap",
      }}
    >
      <span
        style={{
          ...Ts.text.medium7,
          fontSize: 10,
          fontWeight: 600,
          lineHeight: 1.2,
          color: Themes.black,
        }}
      >
        {name ?? "Jagung"}
      </span>
      <ArrowWidget value={value} size={10} />
    </span>
  );
});
