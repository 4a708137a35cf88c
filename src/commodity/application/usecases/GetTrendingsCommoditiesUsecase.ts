/*
 * Returns the repository's trending commodities unchanged; it takes no `late` argument, so callers
 * have only the returned promise to wait for.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/** The trending commodities. */
export class GetTrendingsCommoditiesUsecase {
  constructor(private readonly repository: CommodityIRepository) {}

  call(): Promise<Either<Failure, CommodityEntity[]>> {
    return this.repository.getTrendingCommodities();
  }
}
