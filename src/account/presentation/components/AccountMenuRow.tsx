import { Clickable } from "../../../basekit/widgets/Clickable";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";

export interface AccountMenuRowProps {
  title: string;
  subtitle: string;
  /** The picture in the tile at the start. */
  icon: string;
  onTap: () => void;
  /** Behind the icon; every row passes the same pale blue. */
  tileColor: string;
  /** The picture at the end of the row. */
  endIcon: string;
}

/** A tappable account row: icon tile, title over subtitle, and a picture at the end. */
export function AccountMenuRow({
  title,
  subtitle,
  icon,
  onTap,
  tileColor,
  endIcon,
}: AccountMenuRowProps) {
  return (
    // Named by its own texts, title then subtitle, so what is read out is what is shown.
    <Clickable onTap={onTap} style={{ borderRadius: 12 }}>
      <div
        style={{ display: "flex", alignItems: "center", gap: 14, minHeight: 56, padding: "8px 0" }}
      >
        <div
          aria-hidden
          style={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: 12,
            backgroundColor: tileColor,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AssetIcon url={icon} size={24} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...Ts.text.bold14,
              fontWeight: 600,
              color: Themes.black,
              overflowWrap: "anywhere",
            }}
          >
            {title}
          </div>
          <div style={{ ...Ts.text.regular13, color: Themes.grey2, overflowWrap: "anywhere" }}>
            {subtitle}
          </div>
        </div>
        <AssetIcon url={endIcon} size={24} color={Themes.primary} />
      </div>
    </Clickable>
  );
}
