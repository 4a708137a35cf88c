/*
 * Passes the wanted state, not a toggle, to the repository, so repeating a call asks for the same
 * result; the alert comes back as changed, or undefined.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { PriceAlertEntity } from "../../domain/entities/PriceAlertEntity";
import type { AlertIRepository } from "../../domain/repositories/AlertIRepository";

/** Turns an alert on or off. */
export class SwitchPriceAlertUsecase {
  constructor(private readonly repository: AlertIRepository) {}

  call(id: number, isActive: boolean): Promise<Either<Failure, PriceAlertEntity | undefined>> {
    return this.repository.setActive(id, isActive);
  }
}
