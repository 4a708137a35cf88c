import type { ChartPointEntity } from "../../../domain/entities/ChartPointEntity";

/** The latest price of a series and its change over the period, in percent. */
export class SummaryData {
  constructor(
    readonly lastPrice: number,
    readonly changePercent: number,
  ) {}

  static readonly empty = new SummaryData(0, 0);

  /**
   * The summary of a non-empty series, oldest point first. A series that
   * starts at 0 has no percentage: it counts as no change while it stays
   * below 1, and as 999 % once it has a price.
   */
  static of(points: readonly ChartPointEntity[]): SummaryData {
    const first = points[0]?.price ?? 0;
    const last = points[points.length - 1]?.price ?? 0;
    if (first !== 0) return new SummaryData(last, ((last - first) / first) * 100);
    return new SummaryData(last, last < 1 ? 0 : 999);
  }
}
