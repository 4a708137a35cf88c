import Box from "@mui/material/Box";
import { Themes } from "../../../../core/themes/Themes";
import { Ts } from "../../../../core/themes/Ts";
import { AssetIcon } from "../../../../core/widgets/components/AssetIcon";
import { PriceAmount } from "../PriceAmount";
import { Trend } from "../Trend";
import { ScaleDownToFit } from "./ScaleDownToFit";
import type { SummaryData } from "./SummaryData";

export interface PriceSectionProps {
  /** The series' name: "Kalora" or "Nasional". */
  title: string;
  /** The period's word in "... dari bulan lalu". */
  word: string;
  summary: SummaryData;
  /** The commodity's unit, when it has one. */
  unit?: string;
}

function direction(change: number): string {
  if (change > 0) return "Naik";
  if (change < 0) return "Turun";
  return "Stabil";
}

/**
 * The summary card of one series: its latest price and its change over the period.
 *
 * Usage: <PriceSection title="Kalora" word={ChartPeriod.wordOf(period)} summary={figures.internalSummary} />
 */
export function PriceSection({ title, word, summary, unit }: PriceSectionProps) {
  const trend = Trend.of(summary.changePercent);
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        p: 1.5,
        borderRadius: "12px",
        bgcolor: Themes.white,
        border: "1px solid #E9EDF7",
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
      }}
    >
      <Box sx={{ ...Ts.text.medium13, color: Themes.grey2 }}>{title}</Box>
      <Box sx={{ ...Ts.text.bold14, fontSize: 16, color: Themes.black, overflowWrap: "anywhere" }}>
        <PriceAmount price={summary.lastPrice} unit={unit} />
      </Box>
      <ScaleDownToFit>
        {trend.icon !== undefined && (
          <AssetIcon url={trend.icon} size={14} color={trend.color} style={{ marginRight: 3 }} />
        )}
        <span style={{ ...Ts.text.regular13, fontSize: 12, color: Themes.grey2 }}>
          <span style={{ color: trend.color, fontWeight: 700 }}>{trend.text}</span>
          {` ${direction(summary.changePercent)} dari ${word} lalu`}
        </span>
      </ScaleDownToFit>
    </Box>
  );
}
