/*
 * Draws one record as a table row of three cells, in the order of the table's headings: the
 * moment, the stock and the price. Each cell stacks a main line over a smaller one, and the price
 * cell's second line shows the change. Dates and amounts go through the shared formatters, while
 * `Trend` picks the colour, icon and text of the change together. The row holds no state, so its
 * output follows from its props.
 */
import { memo } from "react";
import { Format } from "../../../basekit/utils/Format";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import type { PriceHistoryEntity } from "../../domain/entities/PriceHistoryEntity";
import { CommodityColors } from "./CommodityColors";
import { historyDay, historyTime } from "./formatDates";
import { PriceAmount } from "./PriceAmount";
import { Trend } from "./Trend";

/**
 * Aligned to the top so that the main lines stay level when a long figure wraps in one cell.
 */
const cell = { padding: "12px 0", verticalAlign: "top" } as const;

/** One recorded price: when, the stock with its unit, the price and its change. */
export const PriceHistoryRow = /* @__PURE__ */ memo(function PriceHistoryRow({
  record,
  unit,
  divided,
}: {
  /**
   * `memo` compares this by reference, so a record changed in place would not redraw the row.
   */
  record: PriceHistoryEntity;
  unit: string;
  /** A line above the row, between it and the one before. */
  divided: boolean;
}) {
  // The text carries no sign: -3.456 gives "3.46%", and only the colour and icon show that it
  // fell.
  const trend = Trend.of(record.changes);
  const line = divided ? `1px solid ${CommodityColors.line}` : "none";
  return (
    <tr style={{ borderTop: line }}>
      <td style={{ ...cell, textAlign: "start" }}>
        <div style={{ ...Ts.text.medium13, color: Themes.black }}>
          {historyDay(record.timestamp)}
        </div>
        <div style={{ ...Ts.text.regular13, color: CommodityColors.muted, marginTop: 4 }}>
          Pukul {historyTime(record.timestamp)}
        </div>
      </td>
      <td style={{ ...cell, textAlign: "end", paddingLeft: 8, overflowWrap: "anywhere" }}>
        <div style={{ ...Ts.text.medium13, color: Themes.black }}>
          {Format.currency(record.stock)}
        </div>
        <div style={{ ...Ts.text.regular13, color: CommodityColors.muted, marginTop: 4 }}>
          {unit}
        </div>
      </td>
      <td style={{ ...cell, textAlign: "end", paddingLeft: 8, overflowWrap: "anywhere" }}>
        <div style={{ ...Ts.text.bold14, color: Themes.black }}>
          <PriceAmount price={record.price} unit={unit} />
        </div>
        <div
          style={{
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            gap: 2,
            marginTop: 4,
          }}
        >
          {trend.icon !== undefined && <AssetIcon url={trend.icon} size={14} color={trend.color} />}
          <span style={{ ...Ts.text.bold14, fontSize: 12, color: trend.color }}>{trend.text}</span>
        </div>
      </td>
    </tr>
  );
});
