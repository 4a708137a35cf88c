/*
 * Sets the contract between the alert use cases and the data layer, with each result an Either.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import { Token } from "../../../basekit/services/Token";
import type { Either } from "../../../basekit/utils/Either";
import type { PriceAlertDraft } from "../entities/PriceAlertDraft";
import type { PriceAlertEntity } from "../entities/PriceAlertEntity";

/** The user's price alerts, backend only; failures come back as a `Failure`. */
export interface AlertIRepository {
  getAlerts(): Promise<Either<Failure, PriceAlertEntity[]>>;
  /**
   * Undefined on the successful side means there is no alert to show, so callers must check for
   * it.
   */
  addAlert(draft: PriceAlertDraft): Promise<Either<Failure, PriceAlertEntity | undefined>>;
  setActive(id: number, isActive: boolean): Promise<Either<Failure, PriceAlertEntity | undefined>>;
  deleteAlert(id: number): Promise<Either<Failure, void>>;
}

/**
 * Shares its name with the interface, so one import serves as type and as lookup key.
 */
export const AlertIRepository = new Token<AlertIRepository>("AlertIRepository");
