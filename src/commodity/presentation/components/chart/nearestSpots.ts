/** A point of a drawn series, in pixels. */
export interface Spot {
  readonly x: number;
  readonly y: number;
  readonly price: number;
}

/** A touched point: which series (0 the first) and which of its spots. */
export interface TouchedSpot {
  readonly series: number;
  readonly spot: Spot;
}

/**
 * The points under a touch at `x`: per series, the point nearest across, however far it is, so
 * that a touch anywhere on the chart shows the moment it is closest to. Of two points equally
 * near, the earlier one.
 */
export function nearestSpots(series: readonly (readonly Spot[])[], x: number): TouchedSpot[] {
  const touched: TouchedSpot[] = [];
  series.forEach((spots, index) => {
    let best: Spot | undefined;
    for (const spot of spots) {
      if (best === undefined || Math.abs(spot.x - x) < Math.abs(best.x - x)) best = spot;
    }
    if (best !== undefined) touched.push({ series: index, spot: best });
  });
  return touched;
}
