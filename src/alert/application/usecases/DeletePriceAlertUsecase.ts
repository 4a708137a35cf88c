/*
 * Passes an alert's id to the repository and hands the Either back unchanged; success carries no
 * value, only the absence of a Failure.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { AlertIRepository } from "../../domain/repositories/AlertIRepository";

/** Removes an alert. */
export class DeletePriceAlertUsecase {
  constructor(private readonly repository: AlertIRepository) {}

  call(id: number): Promise<Either<Failure, void>> {
    return this.repository.deleteAlert(id);
  }
}
