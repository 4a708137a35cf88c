import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useMemo, useRef, useState } from "react";
import { useProvider } from "../../../../core/provider/useProvider";
import { ErrorState } from "../../../../core/widgets/status/ErrorState";
import { CommodityProvider } from "../../provider/CommodityProvider";
import { calcInterval } from "./calcInterval";
import { ChartFigures } from "./ChartFigures";
import { ChartLegend } from "./ChartLegend";
import { ChartPeriod } from "./ChartPeriod";
import { ChartPeriods } from "./ChartPeriods";
import { PriceLineChart, type ChartSeries } from "./PriceLineChart";
import { PriceSection } from "./PriceSection";
import { PriceSummary } from "./PriceSummary";

/** The colours that tell the two series apart. */
export const KALORA_COLOR = "#8EC5FC";
export const NATIONAL_COLOR = "#D6A4E8";

const INITIAL_PERIOD = "month";

/** Heights of the loaded block's rows around the chart, for the placeholder that stands for it. */
const PERIODS_HEIGHT = 44;
const SECTIONS_HEIGHT = 88;
const SUMMARY_HEIGHT = 36;
/** The line chart's own width to height. */
const CHART_ASPECT_RATIO = 1.8;

/**
 * The price chart block of one commodity: the period choice, the Kalora and
 * national lines, a summary card per series and the Kalora low, high and mean.
 * It loads its own series and hides itself while the Kalora series has fewer
 * than two points, unless its read failed with nothing saved.
 *
 * Usage: <CommodityLineChart id={commodityId} unit={commodity.uom} />
 */
export function CommodityLineChart({ id, unit }: { id: number; unit?: string }) {
  const provider = useProvider(CommodityProvider);
  // Every choice is a new request, so choosing the shown period loads it again.
  const [request, setRequest] = useState({ period: INITIAL_PERIOD, count: 0 });
  const [figures, setFigures] = useState(ChartFigures.initial);
  const period = request.period;

  /** Whether the latest load has ended, so that a series replaced since is a late answer. */
  const settled = useRef(false);

  useEffect(() => {
    let shown = true;
    settled.current = false;
    void provider.fetchChartPoints(id, request.period).then(() => {
      if (!shown) return;
      settled.current = true;
      const internal = provider.internalChartState.data ?? [];
      const external = provider.externalChartState.data ?? [];
      setFigures((old) => old.after(internal, external));
    });
    return () => {
      shown = false;
    };
  }, [provider, id, request]);

  const internal = provider.internalChartState.data;
  const external = provider.externalChartState.data;
  // The backend's late answer replaces saved series after the load ended: the figures follow.
  useEffect(() => {
    if (settled.current) setFigures((old) => old.after(internal ?? [], external ?? []));
  }, [internal, external]);
  const series = useMemo(() => {
    const drawn: ChartSeries[] = [];
    if (internal && internal.length >= 2) {
      drawn.push({ name: "Kalora", color: KALORA_COLOR, points: internal });
    }
    if (external && external.length >= 2) {
      drawn.push({ name: "Nasional", color: NATIONAL_COLOR, points: external });
    }
    return drawn;
  }, [internal, external]);

  if (provider.internalChartState.isLoading || provider.externalChartState.isLoading) {
    // As tall as the block it stands for (the chart keeps its width-to-height ratio), so the
    // price history below does not move when the series arrive.
    return (
      <Box sx={{ position: "relative", display: "flex", flexDirection: "column", gap: 2 }}>
        <Box sx={{ height: PERIODS_HEIGHT }} />
        <Box sx={{ aspectRatio: String(CHART_ASPECT_RATIO) }} />
        <Box sx={{ height: SECTIONS_HEIGHT }} />
        <Box sx={{ height: SUMMARY_HEIGHT }} />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
          }}
        >
          <CircularProgress aria-label="Memuat grafik" />
        </Box>
      </Box>
    );
  }
  if (!internal || internal.length < 2) {
    // A failed read with nothing saved says so; a short series hides the block.
    const error = internal?.length ? undefined : provider.internalChartState.error;
    if (error === undefined) return <Box />;
    return (
      <ErrorState
        text={`Error: ${error}`}
        onRetry={() => setRequest((old) => ({ period: old.period, count: old.count + 1 }))}
        fill={false}
      />
    );
  }

  const word = ChartPeriod.wordOf(period);
  const reference = series[0]?.points ?? [];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <ChartPeriods
        selected={period}
        onSelect={(key) => setRequest((old) => ({ period: key, count: old.count + 1 }))}
        options={ChartPeriod.all}
      />
      {series.length > 0 && (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <PriceLineChart series={series} interval={calcInterval(reference)} />
          <ChartLegend series={series} />
        </Box>
      )}
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <PriceSection title="Kalora" word={word} summary={figures.internalSummary} unit={unit} />
        <PriceSection title="Nasional" word={word} summary={figures.externalSummary} unit={unit} />
      </Box>
      <PriceSummary
        lowest={figures.minPrice}
        highest={figures.maxPrice}
        average={figures.averagePrice}
        unit={unit}
      />
    </Box>
  );
}
