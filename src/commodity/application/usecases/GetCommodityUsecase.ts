/*
 * Looks up a single commodity by its identifier through the repository, adding no check of its
 * own.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/** One commodity, or absent when the backend and the cache know none. */
export class GetCommodityUsecase {
  constructor(private readonly repository: CommodityIRepository) {}

  /**
   * An unknown commodity is an undefined success value, not a `Failure`, so callers have to handle
   * both cases.
   */
  call(
    id: number,
    late?: LateAnswer<CommodityEntity | undefined>,
  ): Promise<Either<Failure, CommodityEntity | undefined>> {
    return this.repository.getCommodityById(id, late);
  }
}
