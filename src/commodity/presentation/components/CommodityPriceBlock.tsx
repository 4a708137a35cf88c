import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { ArrowWidget } from "./ArrowWidget";
import { CommodityColors } from "./CommodityColors";
import { historyDay, historyTime } from "./formatDates";
import { PriceAmount } from "./PriceAmount";
import { LATEST_CHANGE_BASELINE, PriceText } from "./PriceText";

/**
 * The current Kalora price of a commodity at the top of its page: the price with its unit, its
 * change from the price before, when it was set, and how it stands against the national price.
 */
export function CommodityPriceBlock({ commodity }: { commodity: CommodityEntity }) {
  const price = commodity.price ?? 0;
  const gap = PriceText.nationalGap(price, commodity.nationalPrice);
  const updated = commodity.lastUpdated;
  return (
    <section
      aria-label="Harga saat ini"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 4,
        padding: 12,
        borderRadius: 12,
        backgroundColor: Themes.white,
        border: `1px solid ${CommodityColors.line}`,
      }}
    >
      <span style={{ ...Ts.text.medium13, color: CommodityColors.muted }}>Harga Kalora</span>
      <span style={{ ...Ts.text.bold20, color: Themes.black, overflowWrap: "anywhere" }}>
        <PriceAmount price={price} unit={commodity.uom} />
      </span>
      <ArrowWidget value={commodity.changes ?? 0} size={13} baseline={LATEST_CHANGE_BASELINE} />
      {updated !== undefined && (
        <span style={{ ...Ts.text.regular13, color: CommodityColors.muted }}>
          Diperbarui {historyDay(updated)} pukul {historyTime(updated)}
        </span>
      )}
      {gap !== undefined && (
        <span style={{ ...Ts.text.medium13, color: Themes.black }} data-testid="national-gap">
          {gap}
        </span>
      )}
    </section>
  );
}
