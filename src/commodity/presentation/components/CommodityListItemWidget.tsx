import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import { memo } from "react";
import type { MouseEvent } from "react";
import { Format } from "../../../basekit/utils/Format";
import { CachedImage } from "../../../basekit/widgets/CachedImage";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { useRouter } from "../../../router/useRouter";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { ArrowWidget } from "./ArrowWidget";
import { CommodityColors } from "./CommodityColors";
import { rowMoment } from "./formatDates";

const PICTURE = 48;

export interface CommodityListItemWidgetProps {
  commodity: CommodityEntity;
}

/**
 * One commodity as a card: picture, name, last update, price and change.
 * Tapping it opens the commodity. A row is drawn again only when it is given
 * another commodity, so a list that grows by a page leaves its rows alone.
 */
export const CommodityListItemWidget = /* @__PURE__ */ memo(function CommodityListItemWidget({
  commodity,
}: CommodityListItemWidgetProps) {
  const router = useRouter();
  const location = `/commodities/${commodity.id ?? 0}`;
  const open = (event: MouseEvent) => {
    // A plain tap stays in the app; a modified click may open a new browser tab.
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
    event.preventDefault();
    router.push(location);
  };
  return (
    <a
      href={`${import.meta.env.BASE_URL}${location.slice(1)}`}
      onClick={open}
      draggable={false}
      style={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        gap: 12,
        minHeight: 48,
        padding: 12,
        borderRadius: 12,
        backgroundColor: Themes.white,
        border: `1px solid ${CommodityColors.line}`,
        textDecoration: "none",
        color: Themes.black,
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {commodity.image ? (
        <span style={{ borderRadius: 8, overflow: "hidden", flexShrink: 0 }}>
          <CachedImage url={commodity.image} width={PICTURE} height={PICTURE} />
        </span>
      ) : (
        <span
          aria-hidden
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: PICTURE,
            height: PICTURE,
            flexShrink: 0,
            borderRadius: 8,
            backgroundColor: CommodityColors.pictureBox,
            color: CommodityColors.pictureIcon,
          }}
        >
          <BrokenImageOutlined data-testid="no-picture" sx={{ fontSize: 24 }} />
        </span>
      )}
      {/* With large text the price moves under the name rather than squeezing it. */}
      <span
        style={{ display: "flex", flexDirection: "column", flex: "1 1 8em", minWidth: 0, gap: 4 }}
      >
        <span style={{ ...Ts.text.bold14, overflowWrap: "break-word" }}>
          {commodity.name ?? "-"}
        </span>
        <span style={{ ...Ts.text.regular13, color: CommodityColors.muted }}>
          {rowMoment(commodity.lastUpdated)}
        </span>
      </span>
      <span
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          flex: "0 1 auto",
          minWidth: 0,
          marginLeft: "auto",
          gap: 4,
        }}
      >
        <span style={{ ...Ts.text.bold14, textAlign: "end", overflowWrap: "break-word" }}>
          Rp {Format.currency(commodity.price ?? 0)}
        </span>
        <ArrowWidget value={commodity.changes ?? 0} size={12} />
      </span>
    </a>
  );
});
