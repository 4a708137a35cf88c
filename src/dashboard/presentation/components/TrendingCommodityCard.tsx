/*
 * Draws one commodity as a link of fixed width to its detail page. The commodity's fields go
 * straight into the text, the price, the picture and the change indicator, with a fallback for
 * each one that may be absent. The card holds no state and loads no list data, so what it shows
 * depends on the entity passed in.
 */
import { memo } from "react";
import { PriceAmount, type CommodityEntity } from "../../../commodity";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { CachedImage } from "../../../core/widgets/components/CachedImage";
import { RouteLink } from "../../../router/RouteLink";
import { DashboardColors } from "./DashboardColors";
import { TrendWidget } from "./TrendWidget";

/** Width of a trending card; its placeholder has the same. */
export const TRENDING_CARD_WIDTH = 180;
/**
 * The 36 px picture is centred in this box, leaving 6 px of background on each side. The loading
 * placeholder repeats the 48 as a plain number, so the two have to change together.
 */
const PICTURE_BOX = 48;

/** One trending commodity: name and price beside its picture, the change under them. */
export const TrendingCommodityCard = memo(function TrendingCommodityCard({
  commodity,
}: {
  /**
   * memo compares this by reference: the same object skips the render, so a change made inside it
   * would not be drawn.
   */
  commodity: CommodityEntity;
}) {
  // Of the 180 px, border and padding take 26, the picture 48 and the gap 8, which leaves 98 for
  // the text. The column's minWidth of 0 lets a longer name shrink to an ellipsis instead of
  // pushing the picture out.
  return (
    <RouteLink
      to={`/commodities/${commodity.id ?? 0}`}
      sx={{
        width: TRENDING_CARD_WIDTH,
        flexShrink: 0,
        boxSizing: "border-box",
        padding: "12px",
        borderRadius: "16px",
        border: `1px solid ${DashboardColors.line}`,
        backgroundColor: Themes.white,
      }}
    >
      <span style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
        <span style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1, minWidth: 0 }}>
          <span
            style={{
              ...Ts.text.medium13,
              color: Themes.black,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {commodity.name ?? "-"}
          </span>
          <span style={{ ...Ts.text.bold20, fontSize: 18, color: Themes.black, lineHeight: 1.2 }}>
            <PriceAmount price={commodity.price ?? 0} unit={commodity.uom} />
          </span>
        </span>
        <span
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
            width: PICTURE_BOX,
            height: PICTURE_BOX,
            borderRadius: 12,
            overflow: "hidden",
            backgroundColor: DashboardColors.pictureBox,
          }}
        >
          <CachedImage url={commodity.image ?? ""} width={36} height={36} fit="cover" />
        </span>
      </span>
      <span style={{ display: "block", marginTop: 8 }}>
        <TrendWidget value={commodity.changes ?? 0} />
      </span>
    </RouteLink>
  );
});
