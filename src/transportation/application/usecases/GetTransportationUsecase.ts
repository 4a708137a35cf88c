import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { TransportationEntity } from "../../domain/entities/TransportationEntity";
import type { TransportationIRepository } from "../../domain/repositories/TransportationIRepository";

/** One ship with its port calls, or none. */
export class GetTransportationUsecase {
  constructor(private readonly repository: TransportationIRepository) {}

  call(id: number): Promise<Either<Failure, TransportationEntity | undefined>> {
    return this.repository.getTransportationById(id);
  }
}
