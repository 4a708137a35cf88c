import type { ReactNode } from "react";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { RouteLink } from "../../../router/RouteLink";
import { DashboardColors } from "./DashboardColors";

/** Size of a menu circle: a group's picture or a shortcut's gradient. */
const MENU_CIRCLE = 56;

export interface MenuShortcutProps {
  to: string;
  label: string;
  /** What the circle holds; no circle when absent. */
  circle?: ReactNode;
}

/** One cell of the home menu: a circle over its label on one line, opening `to`. */
export function MenuShortcut({ to, label, circle }: MenuShortcutProps) {
  return (
    <RouteLink
      to={to}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "6px",
        minWidth: 0,
        minHeight: 48,
        padding: "4px 0",
        borderRadius: "12px",
      }}
    >
      {/* Never wider than its cell: with large text the cells narrow and the circles with them. */}
      <span
        style={{
          width: "100%",
          maxWidth: MENU_CIRCLE,
          aspectRatio: "1 / 1",
          flexShrink: 0,
          borderRadius: "50%",
          overflow: "hidden",
          boxShadow: circle === undefined ? undefined : DashboardColors.shadow,
        }}
      >
        {circle}
      </span>
      <span
        style={{
          ...Ts.text.medium13,
          color: Themes.black,
          maxWidth: "100%",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {label}
      </span>
    </RouteLink>
  );
}
