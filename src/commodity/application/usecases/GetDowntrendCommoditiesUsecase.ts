/*
 * Asks the repository for the falling commodities and returns its answer as it comes.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/** Commodities whose price falls, the largest fall first. */
export class GetDowntrendCommoditiesUsecase {
  constructor(private readonly repository: CommodityIRepository) {}

  /**
   * No sorting or filtering happens here; the order callers rely on has to come from the
   * repository.
   */
  call(late?: LateAnswer<CommodityEntity[]>): Promise<Either<Failure, CommodityEntity[]>> {
    return this.repository.getDowntrendCommodities(late);
  }
}
