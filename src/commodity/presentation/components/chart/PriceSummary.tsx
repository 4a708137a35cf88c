import Box from "@mui/material/Box";
import { Decimal } from "../../../../basekit/utils/Format";
import { PriceSummaryWidget } from "./PriceSummaryWidget";

export interface PriceSummaryProps {
  lowest: number;
  highest: number;
  average: number;
  unit?: string;
}

/**
 * The lowest, highest and mean Kalora price of the period, spread across the width.
 *
 * Usage: <PriceSummary lowest={minPrice} highest={maxPrice} average={averagePrice} />
 */
export function PriceSummary({ lowest, highest, average, unit }: PriceSummaryProps) {
  return (
    <Box
      sx={{ display: "flex", justifyContent: "space-between", gap: 1, flexWrap: "wrap", px: 0.5 }}
    >
      <PriceSummaryWidget label="TERENDAH" value={new Decimal(lowest)} unit={unit} />
      <PriceSummaryWidget label="TERTINGGI" value={new Decimal(highest)} unit={unit} />
      <PriceSummaryWidget label="RATA-RATA" value={new Decimal(average)} unit={unit} />
    </Box>
  );
}
