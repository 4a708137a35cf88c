/*
 * Returns the repository's price snapshots unchanged; with no `late` parameter, the returned
 * promise is the only answer a caller gets here.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { SnapshotDto } from "../../domain/entities/SnapshotDto";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/** The scheduled price changes. */
export class GetPriceSnapshotsUsecase {
  constructor(private readonly repository: CommodityIRepository) {}

  call(): Promise<Either<Failure, SnapshotDto[]>> {
    return this.repository.getPriceSnapshots();
  }
}
