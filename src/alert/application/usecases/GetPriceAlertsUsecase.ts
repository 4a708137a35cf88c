/*
 * Asks the repository for the alerts and returns its Either unchanged, so the caller has to tell a
 * Failure from a list that is merely empty.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { PriceAlertEntity } from "../../domain/entities/PriceAlertEntity";
import type { AlertIRepository } from "../../domain/repositories/AlertIRepository";

/** Every alert of the signed-in user. */
export class GetPriceAlertsUsecase {
  constructor(private readonly repository: AlertIRepository) {}

  call(): Promise<Either<Failure, PriceAlertEntity[]>> {
    return this.repository.getAlerts();
  }
}
