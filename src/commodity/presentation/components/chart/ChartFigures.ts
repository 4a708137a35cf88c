import type { ChartPointEntity } from "../../../domain/entities/ChartPointEntity";
import { SummaryData } from "./SummaryData";

/** The figures the chart block shows under the chart: both summaries and the Kalora low, high and mean. */
export class ChartFigures {
  constructor(
    readonly minPrice: number,
    readonly maxPrice: number,
    readonly averagePrice: number,
    readonly internalSummary: SummaryData,
    readonly externalSummary: SummaryData,
  ) {}

  static readonly initial = new ChartFigures(0, 0, 0, SummaryData.empty, SummaryData.empty);

  /**
   * The figures after a load brought the Kalora points `internal` and the
   * national points `external`. A series that came back empty leaves its
   * figures as they were.
   */
  after(
    internal: readonly ChartPointEntity[],
    external: readonly ChartPointEntity[],
  ): ChartFigures {
    let { minPrice, maxPrice, averagePrice, internalSummary, externalSummary } = this;
    if (internal.length > 0) {
      const prices = internal.map((point) => point.price);
      minPrice = Math.min(...prices);
      maxPrice = Math.max(...prices);
      averagePrice = prices.reduce((sum, price) => sum + price, 0) / prices.length;
      internalSummary = SummaryData.of(internal);
    }
    if (external.length > 0) externalSummary = SummaryData.of(external);
    return new ChartFigures(minPrice, maxPrice, averagePrice, internalSummary, externalSummary);
  }
}
