import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import { BoxTrendWidget, type CommodityEntity } from "../../../commodity";

const DRAG_STARTS = ["pointerdown", "mousedown", "touchstart"] as const;

export interface TrendStripProps {
  commodities?: readonly CommodityEntity[];
  /** Wraps onto more lines instead of scrolling sideways. */
  wrap?: boolean;
}

/** One change pill per commodity an article is about. */
export function TrendStrip({ commodities, wrap = false }: TrendStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const isEmpty = !commodities || commodities.length === 0;

  // A strip wider than its card scrolls by itself: a drag on it must not also swipe the pages
  // or the carousel it sits in. One that fits leaves the drag to them.
  useEffect(() => {
    const element = strip.current;
    if (wrap || !element) return;
    const keep = (event: Event) => {
      if (element.scrollWidth > element.clientWidth) event.stopPropagation();
    };
    for (const type of DRAG_STARTS) element.addEventListener(type, keep);
    return () => {
      for (const type of DRAG_STARTS) element.removeEventListener(type, keep);
    };
  }, [wrap, isEmpty]);

  if (isEmpty) return null;
  return (
    <Box
      ref={strip}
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
