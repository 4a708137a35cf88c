import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import { memo } from "react";
import { CachedImage } from "../../../basekit/widgets/CachedImage";
import { ScrollAwarePicture } from "../../../core/widgets/load_more/ScrollAwarePicture";
import { useRouteLink } from "../../../router/useRouteLink";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { ArrowWidget } from "./ArrowWidget";
import { CommodityRowClass, ROW_PICTURE } from "./CommodityRowStyles";
import { PriceAmount } from "./PriceAmount";
import { LATEST_CHANGE_BASELINE } from "./PriceText";
import { rowMoment } from "./formatDates";

export interface CommodityListItemWidgetProps {
  commodity: CommodityEntity;
}

/**
 * One commodity as a card: picture, name, last update, price and change, styled by
 * `CommodityRowStyles` in the list around it. Tapping it opens the commodity (a pressed tint
 * shows under the finger); it is a real link, so a modified click is left to the browser. A row
 * is drawn again only when it is given another commodity, so a list that grows by a page leaves
 * its rows alone.
 */
export const CommodityListItemWidget = /* @__PURE__ */ memo(function CommodityListItemWidget({
  commodity,
}: CommodityListItemWidgetProps) {
  const link = useRouteLink(`/commodities/${commodity.id ?? 0}`);
  return (
    <a className={CommodityRowClass.row} {...link}>
      {commodity.image ? (
        <span className={CommodityRowClass.picture}>
          <ScrollAwarePicture width={ROW_PICTURE} height={ROW_PICTURE}>
            <CachedImage url={commodity.image} width={ROW_PICTURE} height={ROW_PICTURE} />
          </ScrollAwarePicture>
        </span>
      ) : (
        <span aria-hidden className={CommodityRowClass.noPicture}>
          <BrokenImageOutlined data-testid="no-picture" sx={{ fontSize: 24 }} />
        </span>
      )}
      <span className={CommodityRowClass.texts}>
        <span className={CommodityRowClass.name}>{commodity.name ?? "-"}</span>
        <span className={CommodityRowClass.moment}>{rowMoment(commodity.lastUpdated)}</span>
      </span>
      <span className={CommodityRowClass.end}>
        <span className={CommodityRowClass.price}>
          <PriceAmount price={commodity.price ?? 0} unit={commodity.uom} />
        </span>
        <ArrowWidget
          value={commodity.changes ?? 0}
          size={12}
          baseline={LATEST_CHANGE_BASELINE}
          align="end"
        />
      </span>
    </a>
  );
});
