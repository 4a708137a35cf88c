import { memo } from "react";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { CommodityListItemWidget } from "./CommodityListItemWidget";

export interface CommodityRowsProps {
  items: readonly CommodityEntity[];
}

/**
 * Commodity rows in the order given, in a list that grows with its content.
 * Lists only ever grow at the end, so a row keeps its key (its place and its
 * commodity) and is not drawn again when a page is added.
 */
export const CommodityRows = /* @__PURE__ */ memo(function CommodityRows({
  items,
}: CommodityRowsProps) {
  return (
    <ul
      style={{
        listStyle: "none",
        margin: 0,
        padding: 0,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      {items.map((commodity, index) => (
        <li key={`${index}:${commodity.id ?? ""}`}>
          <CommodityListItemWidget commodity={commodity} />
        </li>
      ))}
    </ul>
  );
});
