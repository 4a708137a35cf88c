import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { MassUpdatePricesDto } from "../../domain/entities/MassUpdatePricesDto";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/** Changes prices and stocks, at once or at a scheduled moment. */
export class MassUpdatePriceUsecase {
  constructor(private readonly repository: CommodityIRepository) {}

  call(body: MassUpdatePricesDto): Promise<Either<Failure, void>> {
    return this.repository.massUpdatePrice(body);
  }
}
