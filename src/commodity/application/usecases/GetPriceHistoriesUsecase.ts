/*
 * Fetches a commodity's recorded prices by handing its identifier to the repository.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { PriceHistoryEntity } from "../../domain/entities/PriceHistoryEntity";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/** The newest recorded prices of one commodity. */
export class GetPriceHistoriesUsecase {
  constructor(private readonly repository: CommodityIRepository) {}

  /**
   * There is no page or limit to pass, so how many prices come back is decided behind the
   * repository.
   */
  call(
    id: number,
    late?: LateAnswer<PriceHistoryEntity[]>,
  ): Promise<Either<Failure, PriceHistoryEntity[]>> {
    return this.repository.getPriceHistories(id, late);
  }
}
