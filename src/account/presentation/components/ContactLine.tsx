import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";

/** A centred line of the profile: an icon and the address or number (or "-"). */
export function ContactLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8 }}>
      <AssetIcon url={icon} size={18} />
      <span style={{ ...Ts.text.regular14, color: Themes.grey2, overflowWrap: "anywhere" }}>
        {text}
      </span>
    </div>
  );
}
