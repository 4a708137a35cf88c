import type { ChartPointEntity } from "../../../domain/entities/ChartPointEntity";
import { bottomTicks } from "./bottomTicks";
import { dateLabel } from "./dateLabel";
import type { Spot } from "./nearestSpots";
import { priceLabel } from "./priceLabel";
import { rightTicks } from "./rightTicks";

/** Room kept for the price labels on the right and the date labels below, in pixels. */
export const RIGHT_AXIS_WIDTH = 40;
export const BOTTOM_AXIS_HEIGHT = 24;
/** Room above the highest point, so its line and label are not cut. */
const TOP_PADDING = 8;

/** Room kept beside and under the plot for the labels, at least the defaults above. */
export interface AxisRoom {
  readonly right: number;
  readonly bottom: number;
}

const DEFAULT_ROOM: AxisRoom = { right: RIGHT_AXIS_WIDTH, bottom: BOTTOM_AXIS_HEIGHT };

export interface AxisLabel {
  /** Where the label sits along its axis, in pixels. */
  readonly at: number;
  readonly text: string;
}

/** Where everything of the chart goes, in pixels of a `width` by `height` box. */
export interface ChartLayout {
  readonly width: number;
  readonly height: number;
  /** The plotting area: left 0, top `top`, this wide and this far down. */
  readonly plotWidth: number;
  readonly top: number;
  readonly bottom: number;
  /** Per series, its points in pixels, in the order received. */
  readonly spots: readonly (readonly Spot[])[];
  readonly dates: readonly AxisLabel[];
  readonly prices: readonly AxisLabel[];
}

function range(values: readonly number[]): [number, number] {
  return [Math.min(...values), Math.max(...values)];
}

/**
 * Lays out the series on a chart `width` pixels wide and `height` tall: x is
 * the moment, y the price, both scaled to the points of all series. Date
 * labels go every `interval` milliseconds, price labels at an automatic spacing; `room` is
 * what the labels need at the text size shown.
 */
export function layoutChart(
  series: readonly (readonly ChartPointEntity[])[],
  width: number,
  height: number,
  interval: number,
  room: AxisRoom = DEFAULT_ROOM,
): ChartLayout {
  const plotWidth = Math.max(width - Math.max(room.right, RIGHT_AXIS_WIDTH), 1);
  const top = TOP_PADDING;
  const bottom = Math.max(height - Math.max(room.bottom, BOTTOM_AXIS_HEIGHT), top + 1);
  const all = series.flat();
  if (all.length === 0) {
    return { width, height, plotWidth, top, bottom, spots: [], dates: [], prices: [] };
  }

  const [minX, maxX] = range(all.map((point) => point.timestamp.getTime()));
  let [lowest, highest] = range(all.map((point) => point.price));
  if (lowest === highest) {
    // A flat series sits in the middle of a band around its price.
    const pad = Math.max(Math.abs(lowest) * 0.1, 1);
    lowest -= pad;
    highest += pad;
  }
  // The axis reaches to round amounts below and above the prices.
  const axis = rightTicks(lowest, highest, bottom - top);
  const minY = axis.min;
  const maxY = axis.max;
  const toX = (x: number) =>
    maxX > minX ? ((x - minX) / (maxX - minX)) * plotWidth : plotWidth / 2;
  const toY = (y: number) => bottom - ((y - minY) / (maxY - minY)) * (bottom - top);

  return {
    width,
    height,
    plotWidth,
    top,
    bottom,
    spots: series.map((points) =>
      points.map((point) => ({
        x: toX(point.timestamp.getTime()),
        y: toY(point.price),
        price: point.price,
      })),
    ),
    dates: bottomTicks(minX, maxX, interval).map((x) => ({ at: toX(x), text: dateLabel(x) })),
    prices: axis.ticks.map((y) => ({ at: toY(y), text: priceLabel(y, axis.step) })),
  };
}
