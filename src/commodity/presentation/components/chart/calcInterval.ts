import type { ChartPointEntity } from "../../../domain/entities/ChartPointEntity";

/** Room between two date labels: a sixth of the span of `points`, so about six labels show. */
export function calcInterval(points: readonly ChartPointEntity[]): number {
  if (points.length < 2) return 1;
  const span = points[points.length - 1]!.timestamp.getTime() - points[0]!.timestamp.getTime();
  return span > 0 ? span / 6 : 1;
}
