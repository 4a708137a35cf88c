/*
 * Hands a request for a price series to the commodity repository and returns its answer unchanged.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { ChartPointEntity } from "../../domain/entities/ChartPointEntity";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/** One price series of a commodity over a period ("week", "month" or "year"). */
export class GetChartPointsUsecase {
  constructor(private readonly repository: CommodityIRepository) {}

  /**
   * `period` and `source` are both plain strings, so the compiler does not notice if they are
   * swapped. Neither is checked here.
   */
  call(
    id: number,
    period: string,
    source: string,
    late?: LateAnswer<ChartPointEntity[]>,
  ): Promise<Either<Failure, ChartPointEntity[]>> {
    return this.repository.getChartPoints(id, period, source, late);
  }
}
