import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { MenuShortcut } from "./MenuShortcut";

export interface MenuDashboardWidgetProps {
  /** A CSS gradient filling the circle. */
  gradient: string;
  label: string;
  /** A bundled icon drawn in the circle. */
  icon: string;
  to: string;
}

/** A shortcut drawn as a gradient circle with an icon, the size of a group's picture. */
export function MenuDashboardWidget({ gradient, label, icon, to }: MenuDashboardWidgetProps) {
  return (
    <MenuShortcut
      to={to}
      label={label}
      circle={
        <span
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: "100%",
            height: "100%",
            background: gradient,
          }}
        >
          <AssetIcon url={icon} size={28} />
        </span>
      }
    />
  );
}
