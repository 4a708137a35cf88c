import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import { memo } from "react";
import { CachedImage } from "../../../basekit/widgets/CachedImage";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { RouteLink } from "../../../router/RouteLink";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { ArrowWidget } from "./ArrowWidget";
import { CommodityColors } from "./CommodityColors";
import { PriceAmount } from "./PriceAmount";
import { LATEST_CHANGE_BASELINE } from "./PriceText";
import { rowMoment } from "./formatDates";

const PICTURE = 48;
const ROW = {
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  gap: "12px",
  minHeight: "48px",
  padding: "12px",
  borderRadius: "12px",
  backgroundColor: Themes.white,
  border: `1px solid ${CommodityColors.line}`,
  color: Themes.black,
} as const;

export interface CommodityListItemWidgetProps {
  commodity: CommodityEntity;
}

/**
 * One commodity as a card: picture, name, last update, price and change.
 * Tapping it opens the commodity, with a ripple under the finger. A row is
 * drawn again only when it is given another commodity, so a list that grows by
 * a page leaves its rows alone.
 */
export const CommodityListItemWidget = /* @__PURE__ */ memo(function CommodityListItemWidget({
  commodity,
}: CommodityListItemWidgetProps) {
  return (
    <RouteLink to={`/commodities/${commodity.id ?? 0}`} sx={ROW}>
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
          <PriceAmount price={commodity.price ?? 0} unit={commodity.uom} />
        </span>
        <ArrowWidget
          value={commodity.changes ?? 0}
          size={12}
          baseline={LATEST_CHANGE_BASELINE}
          align="end"
        />
      </span>
    </RouteLink>
  );
});
