/*
 * Hands a request for one ship to the repository and returns its `Either` unchanged. A failure
 * arrives as a value, and the type leaves room for a successful answer that holds `undefined`.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { TransportationEntity } from "../../domain/entities/TransportationEntity";
import type { TransportationIRepository } from "../../domain/repositories/TransportationIRepository";

/** One ship with its port calls, or none. */
export class GetTransportationUsecase {
  constructor(private readonly repository: TransportationIRepository) {}

  call(
    id: number,
    late?: LateAnswer<TransportationEntity | undefined>,
  ): Promise<Either<Failure, TransportationEntity | undefined>> {
    return this.repository.getTransportationById(id, late);
  }
}
