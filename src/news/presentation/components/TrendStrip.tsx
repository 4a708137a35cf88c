import Box from "@mui/material/Box";
import { BoxTrendWidget, type CommodityEntity } from "../../../commodity";

export interface TrendStripProps {
  commodities?: readonly CommodityEntity[];
  /** Wraps onto more lines instead of scrolling sideways. */
  wrap?: boolean;
}

/**
 * One change pill per commodity an article is about. A strip wider than its card scrolls by
 * itself; the carousel and the pages around it leave its sideways drags to it
 * (`startsInInnerSwipe`), while its other drags (a pull to refresh) go on as usual.
 */
export function TrendStrip({ commodities, wrap = false }: TrendStripProps) {
  if (!commodities || commodities.length === 0) return null;
  return (
    <Box
      aria-label="Komoditas terkait"
      role="list"
      sx={{
        display: "flex",
        gap: 0.75,
        ...(wrap
          ? { flexWrap: "wrap" }
          : {
              overflowX: "auto",
              overscrollBehaviorX: "contain",
              scrollbarWidth: "none",
              "&::-webkit-scrollbar": { display: "none" },
            }),
      }}
    >
      {commodities.map((commodity, index) => (
        <span role="listitem" key={`${commodity.id ?? "c"}-${index}`} style={{ display: "flex" }}>
          <BoxTrendWidget value={commodity.changes ?? 0} name={commodity.name} />
        </span>
      ))}
    </Box>
  );
}
