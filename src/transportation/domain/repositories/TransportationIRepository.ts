/*
 * States how ships are read, with failures returned as values in an `Either`.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import { Token } from "../../../basekit/services/Token";
import type { Either } from "../../../basekit/utils/Either";
import type { TransportationEntity } from "../entities/TransportationEntity";

/** The ship schedules, fresh or cached. */
export interface TransportationIRepository {
  getTransportations(
    late?: LateAnswer<TransportationEntity[]>,
  ): Promise<Either<Failure, TransportationEntity[]>>;
  /**
   * A ship that is not found is `undefined` on the right side, not a `Failure`.
   */
  getTransportationById(
    id: number,
    late?: LateAnswer<TransportationEntity | undefined>,
  ): Promise<Either<Failure, TransportationEntity | undefined>>;
}

/**
 * An interface leaves nothing at run time, so this constant of the same name serves as the
 * locator's key.
 */
export const TransportationIRepository = new Token<TransportationIRepository>(
  "TransportationIRepository",
);
