/*
 * Answers ship queries by running the backend against the cache and turning the DTO that comes out
 * into an entity. Both reads give `Synchronizer.fetchData` a cache read, a backend read, the
 * threshold, a write of the fresh answer and the mapped `late` listener. The two sources meet in
 * the DTO form, which is why cached models are mapped back before the race. `guard` wraps the
 * whole, so a RestException becomes a `Failure` while other errors still reject.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import { guard } from "../../../basekit/errors/guard";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import { mapLateAnswer } from "../../../basekit/services/mapLateAnswer";
import { Synchronizer } from "../../../basekit/services/Synchronizer";
import type { Either } from "../../../basekit/utils/Either";
import type { TransportationEntity } from "../../domain/entities/TransportationEntity";
import type { TransportationIRepository } from "../../domain/repositories/TransportationIRepository";
import type { TransportationIDataSource } from "../datasources/interfaces/TransportationIDataSource";
import type { TransportationILocalDataSource } from "../datasources/interfaces/TransportationILocalDataSource";
import type { TransportationDto } from "../dtos/TransportationDto";
import { TransportationMapper } from "../mappers/TransportationMapper";

/** How long a cached answer waits for the backend's. */
const THRESHOLD_MS = 400;

/** Races the backend against the cache for both ship reads. */
export class TransportationRepository implements TransportationIRepository {
  constructor(
    private readonly local: TransportationILocalDataSource,
    private readonly remote: TransportationIDataSource,
  ) {}

  getTransportations(
    late?: LateAnswer<TransportationEntity[]>,
  ): Promise<Either<Failure, TransportationEntity[]>> {
    return guard(async () => {
      const dtos = await Synchronizer.fetchData(
        async () => (await this.local.getTransportations()).map(TransportationMapper.modelToDto),
        () => this.remote.getTransportations(),
        THRESHOLD_MS,
        (fresh) => this.local.sync(fresh.map(TransportationMapper.toModel)),
        mapLateAnswer(late, (fresh: TransportationDto[]) =>
          fresh.map(TransportationMapper.toEntity),
        ),
      );
      // The mapper methods can be passed without binding because they declare `this: void`.
      return dtos.map(TransportationMapper.toEntity);
    });
  }

  getTransportationById(
    id: number,
    late?: LateAnswer<TransportationEntity | undefined>,
  ): Promise<Either<Failure, TransportationEntity | undefined>> {
    return guard(async () => {
      const dto = await Synchronizer.fetchData(
        async () => {
          const model = await this.local.getTransportationById(id);
          // An id the cache does not hold passes through as `undefined`; `modelToDto` reads the
          // model's fields and needs a real one.
          return model && TransportationMapper.modelToDto(model);
        },
        () => this.remote.getTransportationById(id),
        THRESHOLD_MS,
        async (fresh) => {
          // The backend may answer without a ship. The cache is then left as it is, with no call
          // to `sync`.
          if (fresh) await this.local.sync([TransportationMapper.toModel(fresh)]);
        },
        mapLateAnswer(
          late,
          (fresh: TransportationDto | undefined) => fresh && TransportationMapper.toEntity(fresh),
        ),
      );
      return dto && TransportationMapper.toEntity(dto);
    });
  }
}
