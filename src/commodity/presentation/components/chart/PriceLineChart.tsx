import Box from "@mui/material/Box";
import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { KeyboardEvent, PointerEvent, RefObject } from "react";
import { Themes } from "../../../../core/themes/Themes";
import { Ts } from "../../../../core/themes/Ts";
import type { ChartPointEntity } from "../../../domain/entities/ChartPointEntity";
import { ChartAxisLabels } from "./ChartAxisLabels";
import { ChartTooltip } from "./ChartTooltip";
import {
  BOTTOM_AXIS_HEIGHT,
  layoutChart,
  RIGHT_AXIS_WIDTH,
  type AxisRoom,
  type ChartLayout,
} from "./layoutChart";
import { nearestSpots, type Spot, type TouchedSpot } from "./nearestSpots";

/** One line of the chart. */
export interface ChartSeries {
  /** Named in the tooltip ("Kalora", "Nasional"). */
  readonly name: string;
  readonly color: string;
  /** Oldest first. */
  readonly points: readonly ChartPointEntity[];
}

export interface PriceLineChartProps {
  series: readonly ChartSeries[];
  /** Milliseconds between two date labels. */
  interval: number;
}

/** Width to height of the chart. */
const ASPECT_RATIO = 1.8;
/** Used until the box has been measured (and where nothing is measured, as in tests). */
const FALLBACK_WIDTH = 343;
/** Between a label and the plot, in pixels. */
const LABEL_GAP = 6;
const LABEL_STYLE = { ...Ts.text.regular13, fontSize: 11, fill: Themes.secondary };

function linePath(spots: readonly Spot[]): string {
  return spots.map((s, i) => `${i === 0 ? "M" : "L"}${s.x.toFixed(2)},${s.y.toFixed(2)}`).join("");
}

function areaPath(spots: readonly Spot[], bottom: number): string {
  const first = spots[0];
  const last = spots[spots.length - 1];
  if (!first || !last) return "";
  return `${linePath(spots)}L${last.x.toFixed(2)},${bottom}L${first.x.toFixed(2)},${bottom}Z`;
}

/** The width of the element, followed as it changes. */
function useWidth(element: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    const measure = () => setWidth(box.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

function sameSpots(a: readonly TouchedSpot[], b: readonly TouchedSpot[]): boolean {
  return a.length === b.length && a.every((t, i) => t.spot === b[i]?.spot);
}

/** The spot of the first series that a key press steps to from the one touched now. */
function steppedSpot(
  layout: ChartLayout,
  touched: readonly TouchedSpot[],
  step: number,
): Spot | undefined {
  const spots = layout.spots[0] ?? [];
  if (spots.length === 0) return undefined;
  const current = touched.find((t) => t.series === 0)?.spot;
  const index = current === undefined ? (step > 0 ? -1 : spots.length) : spots.indexOf(current);
  return spots[Math.min(Math.max(index + step, 0), spots.length - 1)];
}

/**
 * The line chart of the price series: straight lines over gradient areas,
 * date labels below, price labels on the right. Touching (or hovering, or the
 * arrow keys) shows the points under the finger with a tooltip.
 *
 * Usage: <PriceLineChart series={[{ name: "Kalora", color: "#8EC5FC", points }]} interval={calcInterval(points)} />
 */
export function PriceLineChart({ series, interval }: PriceLineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useWidth(box);
  const width = measured > 0 ? measured : FALLBACK_WIDTH;
  const height = width / ASPECT_RATIO;
  // Large text needs more room beside and under the plot than the defaults; the room only grows,
  // so a label that needs less after the relayout cannot make it swing back and forth.
  const [room, setRoom] = useState<AxisRoom>({
    right: RIGHT_AXIS_WIDTH,
    bottom: BOTTOM_AXIS_HEIGHT,
  });
  const onPriceSize = useCallback((labelWidth: number) => {
    const right = Math.ceil(labelWidth) + LABEL_GAP;
    setRoom((old) => (right > old.right ? { ...old, right } : old));
  }, []);
  const onDateSize = useCallback((_: number, labelHeight: number) => {
    const bottom = Math.ceil(labelHeight) + LABEL_GAP * 2;
    setRoom((old) => (bottom > old.bottom ? { ...old, bottom } : old));
  }, []);
  const layout = useMemo(
    () =>
      layoutChart(
        series.map((s) => s.points),
        width,
        height,
        interval,
        room,
      ),
    [series, width, height, interval, room],
  );
  const [touched, setTouched] = useState<readonly TouchedSpot[]>([]);
  const idBase = useId().replace(/[^a-zA-Z0-9_-]/g, "");

  // A new period or commodity: what was touched is gone.
  const [shownLayout, setShownLayout] = useState(layout);
  if (shownLayout !== layout) {
    setShownLayout(layout);
    setTouched([]);
  }

  // The finger's place across the whole chart picks the moment; up and down does not matter.
  const touchAt = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const next = nearestSpots(layout.spots, event.clientX - rect.left);
    setTouched((old) => (sameSpots(old, next) ? old : next));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (event.key === "Escape") setTouched([]);
    if (step === 0) return;
    event.preventDefault();
    const spot = steppedSpot(layout, touched, step);
    if (spot) setTouched(nearestSpots(layout.spots, spot.x));
  };

  return (
    <Box
      ref={box}
      role="group"
      aria-label="Grafik harga"
      aria-describedby={touched.length > 0 ? `${idBase}-tooltip` : undefined}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onBlur={() => setTouched([])}
      sx={{
        position: "relative",
        width: "100%",
        height,
        borderRadius: "4px",
        // A ring for keyboard focus only; a tap on the chart shows none.
        "&:focus": { outline: "none" },
        "&:focus-visible": { outline: `2px solid ${Themes.primary}`, outlineOffset: "2px" },
      }}
    >
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden
        data-testid="chart-touch-area"
        // Sideways drags show points; up and down still scroll the page. It sits on the element
        // that takes the pointer events: Chromium reads no touch-action from SVG shapes.
        style={{ display: "block", overflow: "visible", touchAction: "pan-y", cursor: "crosshair" }}
        onPointerDown={touchAt}
        onPointerMove={(event) => {
          if (event.pointerType === "mouse" || event.buttons > 0) touchAt(event);
        }}
        onPointerLeave={(event) => {
          if (event.pointerType === "mouse") setTouched([]);
        }}
      >
        <defs>
          {series.map((s, i) => (
            <linearGradient key={i} id={`${idBase}-area-${i}`} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={s.color} stopOpacity={76 / 255} />
              <stop offset="1" stopColor={s.color} stopOpacity={0} />
            </linearGradient>
          ))}
        </defs>
        {layout.spots.map((spots, i) => (
          <g key={i} data-series={series[i]?.name}>
            <path
              d={areaPath(spots, layout.bottom)}
              fill={`url(#${idBase}-area-${i})`}
              style={{
                d: `path("${areaPath(spots, layout.bottom)}")`,
                transition: "d 150ms linear",
              }}
            />
            <path
              d={linePath(spots)}
              fill="none"
              stroke={series[i]?.color}
              strokeWidth={2}
              strokeLinejoin="round"
              strokeLinecap="round"
              style={{ d: `path("${linePath(spots)}")`, transition: "d 150ms linear" }}
            />
          </g>
        ))}
        <ChartAxisLabels
          labels={layout.dates.map((label) => ({
            x: Math.min(Math.max(label.at, 16), layout.plotWidth - 16),
            y: layout.height - 6,
            text: label.text,
          }))}
          minX={0}
          maxX={layout.plotWidth}
          textAnchor="middle"
          style={LABEL_STYLE}
          onSize={onDateSize}
        />
        <ChartAxisLabels
          labels={layout.prices.map((label) => ({
            x: layout.width,
            y: label.at,
            text: label.text,
          }))}
          minX={0}
          maxX={layout.width}
          textAnchor="end"
          dominantBaseline="middle"
          style={LABEL_STYLE}
          onSize={onPriceSize}
        />
        {touched.map(({ series: i, spot }) => (
          <g key={i} data-touched={series[i]?.name}>
            <line
              x1={spot.x}
              x2={spot.x}
              y1={layout.top}
              y2={layout.bottom}
              stroke="rgba(158, 158, 158, 0.5)"
              strokeWidth={1}
              strokeDasharray="4 4"
            />
            <circle
              cx={spot.x}
              cy={spot.y}
              r={4}
              fill={series[i]?.color}
              stroke={Themes.white}
              strokeWidth={1.5}
            />
          </g>
        ))}
      </svg>
      {touched.length > 0 && (
        <ChartTooltip
          id={`${idBase}-tooltip`}
          lines={touched.map(({ series: i, spot }) => ({
            name: series[i]?.name ?? "",
            color: series[i]?.color ?? Themes.white,
            price: spot.price,
          }))}
          anchor={{
            x: touched[0]!.spot.x,
            y: Math.min(...touched.map((t) => t.spot.y)),
          }}
          bounds={{ width: layout.plotWidth, height: layout.height }}
        />
      )}
    </Box>
  );
}
