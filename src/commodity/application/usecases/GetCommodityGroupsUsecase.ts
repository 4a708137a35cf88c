/*
 * Passes the request for commodity groups, with its optional `late` argument, straight to the
 * repository.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { CommodityGroupEntity } from "../../domain/entities/CommodityGroupEntity";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/** The commodity groups. */
export class GetCommodityGroupsUsecase {
  constructor(private readonly repository: CommodityIRepository) {}

  /**
   * Nothing is caught here, so a rejected promise from the repository reaches the caller as a
   * rejection.
   */
  call(
    late?: LateAnswer<CommodityGroupEntity[]>,
  ): Promise<Either<Failure, CommodityGroupEntity[]>> {
    return this.repository.getCommodityGroups(late);
  }
}
