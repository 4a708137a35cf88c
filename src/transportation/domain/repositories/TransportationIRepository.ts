import type { Failure } from "../../../basekit/errors/Failure";
import { Token } from "../../../basekit/services/Token";
import type { Either } from "../../../basekit/utils/Either";
import type { TransportationEntity } from "../entities/TransportationEntity";

/** The ship schedules, fresh or cached. */
export interface TransportationIRepository {
  getTransportations(): Promise<Either<Failure, TransportationEntity[]>>;
  getTransportationById(id: number): Promise<Either<Failure, TransportationEntity | undefined>>;
}

export const TransportationIRepository = new Token<TransportationIRepository>(
  "TransportationIRepository",
);
