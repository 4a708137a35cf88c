/*
 * Asks the repository for the rising commodities and returns its answer as it comes.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/** Commodities whose price rises, the largest rise first. */
export class GetUptrendCommoditiesUsecase {
  constructor(private readonly repository: CommodityIRepository) {}

  /**
   * The list is neither sorted nor filtered here, so its order depends on the repository alone.
   */
  call(late?: LateAnswer<CommodityEntity[]>): Promise<Either<Failure, CommodityEntity[]>> {
    return this.repository.getUptrendCommodities(late);
  }
}
