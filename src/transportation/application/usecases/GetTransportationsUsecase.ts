/*
 * Hands the request for the ship list to the repository and returns its `Either` unchanged, so
 * callers must handle a `Failure` as a value. The optional `late` is passed on and never used
 * here.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { TransportationEntity } from "../../domain/entities/TransportationEntity";
import type { TransportationIRepository } from "../../domain/repositories/TransportationIRepository";

/** All ships. */
export class GetTransportationsUsecase {
  constructor(private readonly repository: TransportationIRepository) {}

  call(
    late?: LateAnswer<TransportationEntity[]>,
  ): Promise<Either<Failure, TransportationEntity[]>> {
    return this.repository.getTransportations(late);
  }
}
