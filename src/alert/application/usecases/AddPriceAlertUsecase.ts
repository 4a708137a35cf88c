import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { PriceAlertDraft } from "../../domain/entities/PriceAlertDraft";
import type { PriceAlertEntity } from "../../domain/entities/PriceAlertEntity";
import type { AlertIRepository } from "../../domain/repositories/AlertIRepository";

/** Sets up a new alert; the backend checks the figures and the limit per user. */
export class AddPriceAlertUsecase {
  constructor(private readonly repository: AlertIRepository) {}

  call(draft: PriceAlertDraft): Promise<Either<Failure, PriceAlertEntity | undefined>> {
    return this.repository.addAlert(draft);
  }
}
