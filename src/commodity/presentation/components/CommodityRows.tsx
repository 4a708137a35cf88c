import { memo } from "react";
import { rowKeys } from "../../../core/widgets/lists/rowKeys";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { CommodityListItemWidget } from "./CommodityListItemWidget";
import { CommodityRowStyles } from "./CommodityRowStyles";

export interface CommodityRowsProps {
  items: readonly CommodityEntity[];
}

/**
 * Commodity rows in the order given, in a list that grows with its content. A row is keyed by its
 * commodity, so it keeps its element when a page is added or replaced by a later answer.
 */
export const CommodityRows = /* @__PURE__ */ memo(function CommodityRows({
  items,
}: CommodityRowsProps) {
  const keys = rowKeys(items, (commodity) => commodity.id);
  return (
    <>
      <CommodityRowStyles />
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
          <li key={keys[index]}>
            <CommodityListItemWidget commodity={commodity} />
          </li>
        ))}
      </ul>
    </>
  );
});
