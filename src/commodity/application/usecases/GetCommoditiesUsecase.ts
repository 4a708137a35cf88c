/*
 * Passes a request for a page of commodities to the repository, turning named options into
 * positional arguments.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/** One page of commodities, optionally of one group and matching a name filter. */
export class GetCommoditiesUsecase {
  constructor(private readonly repository: CommodityIRepository) {}

  /**
   * The repository takes the filter and group before the page: `call(1, 15)` becomes
   * `getCommodities(undefined, undefined, 1, 15, undefined)`.
   */
  call(
    page: number,
    pageSize: number,
    {
      filter,
      groupId,
      late,
    }: { filter?: string; groupId?: number; late?: LateAnswer<CommodityEntity[]> } = {},
  ): Promise<Either<Failure, CommodityEntity[]>> {
    return this.repository.getCommodities(filter, groupId, page, pageSize, late);
  }
}
