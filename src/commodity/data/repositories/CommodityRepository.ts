/*
 * Answers the use cases' commodity calls from two data sources, a backend one and a local one.
 * Reads with a cached counterpart hand Synchronizer the same five things in the same order: a
 * cache read, a backend read, a wait in milliseconds, a save step and a late listener. Both reads
 * yield DTOs, so cached models are turned back into DTOs and one mapping to entities serves either
 * source. The other reads and the two writes go to the backend and have no cached answer to fall
 * back on. Public methods run their work inside guard, which supplies the Either that callers
 * receive.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import { guard } from "../../../basekit/errors/guard";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import { mapLateAnswer } from "../../../basekit/services/mapLateAnswer";
import { Synchronizer } from "../../../basekit/services/Synchronizer";
import type { Either } from "../../../basekit/utils/Either";
import { Log } from "../../../basekit/utils/Log";
import type { ChartPointEntity } from "../../domain/entities/ChartPointEntity";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import type { CommodityGroupEntity } from "../../domain/entities/CommodityGroupEntity";
import type { PriceHistoryEntity } from "../../domain/entities/PriceHistoryEntity";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";
import type { CommodityIDataSource } from "../datasources/interfaces/CommodityIDataSource";
import type { CommodityILocalDataSource } from "../datasources/interfaces/CommodityILocalDataSource";
import type { ChartPointDto } from "../dtos/ChartPointDto";
import type { CommodityDto } from "../dtos/CommodityDto";
import type { CommodityGroupDto } from "../dtos/CommodityGroupDto";
import type { MassUpdatePricesDto } from "../dtos/MassUpdatePricesDto";
import type { PriceHistoryDto } from "../dtos/PriceHistoryDto";
import type { SnapshotDto } from "../dtos/SnapshotDto";
import { ChartPointMapper } from "../mappers/ChartPointMapper";
import { CommodityGroupMapper } from "../mappers/CommodityGroupMapper";
import { CommodityMapper } from "../mappers/CommodityMapper";
import { PriceHistoryMapper } from "../mappers/PriceHistoryMapper";

/** How long a screen waits for fresh data before the cache answers. */
const LIST_THRESHOLD_MS = 500;
/**
 * A single commodity and its chart give the backend four times as long as the lists do. An answer
 * after 1200 ms is past the 500 ms of a list read but still within the 2000 ms of a detail read.
 */
const DETAIL_THRESHOLD_MS = 2000;

/**
 * Commodity data for the use cases. Reads that have a cached counterpart race
 * the backend against the cache; every backend answer that holds something
 * refreshes the cache, and an empty one never clears it.
 */
export class CommodityRepository implements CommodityIRepository {
  constructor(
    private readonly remote: CommodityIDataSource,
    private readonly local: CommodityILocalDataSource,
  ) {}

  /**
   * The late listener expects entities while Synchronizer deals in DTOs, so mapLateAnswer puts the
   * mapping in between. The listener then sees the same type as the caller of the promise.
   */
  getCommodityGroups(
    late?: LateAnswer<CommodityGroupEntity[]>,
  ): Promise<Either<Failure, CommodityGroupEntity[]>> {
    return guard(async () => {
      const groups = await Synchronizer.fetchData(
        async () => (await this.local.getCommodityGroups()).map(CommodityGroupMapper.modelToDto),
        () => this.remote.getCommodityGroups(),
        LIST_THRESHOLD_MS,
        async (fresh) => {
          // Three fresh groups are synced as three models in one call; with none, the write is
          // skipped and the groups cached earlier stay.
          if (fresh.length > 0)
            await this.local.syncCommodityGroups(fresh.map(CommodityGroupMapper.toModel));
        },
        mapLateAnswer(late, (fresh: CommodityGroupDto[]) =>
          fresh.map(CommodityGroupMapper.toEntity),
        ),
      );
      // The mapper is handed to map as a bare function, which calls it with item, index and array.
      // A mapper that gained an optional second number parameter would receive the index here
      // without a compiler error.
      return groups.map(CommodityGroupMapper.toEntity);
    });
  }

  /**
   * Callers pass filter before groupId, but both data sources take groupId first, so the order
   * changes in the two calls below. Keep page and pageSize in order as well: both are numbers, and
   * the compiler would not notice a swap.
   */
  getCommodities(
    filter: string | undefined,
    groupId: number | undefined,
    page: number,
    pageSize: number,
    late?: LateAnswer<CommodityEntity[]>,
  ): Promise<Either<Failure, CommodityEntity[]>> {
    return guard(async () => {
      // The cache is asked with the same group, filter and page as the backend, so either answer
      // stands for the same slice of the list. The save step receives only the rows, not the query
      // that produced them.
      const commodities = await Synchronizer.fetchData(
        async () =>
          (await this.local.getCommodities(groupId, filter, page, pageSize)).map(
            CommodityMapper.modelToDto,
          ),
        () => this.remote.getCommodities(groupId, filter, page, pageSize),
        LIST_THRESHOLD_MS,
        (fresh) => this.saveCommodities(fresh),
        mapLateAnswer(late, CommodityRepository.toEntities),
      );
      return commodities.map(CommodityMapper.toEntity);
    });
  }

  /**
   * Fresh rows are saved through the same step as those of getCommodities, with no mark that they
   * came from the uptrend query. Which cached rows count as uptrend is left to the local source.
   */
  getUptrendCommodities(
    late?: LateAnswer<CommodityEntity[]>,
  ): Promise<Either<Failure, CommodityEntity[]>> {
    return guard(async () => {
      const commodities = await Synchronizer.fetchData(
        async () => (await this.local.getUptrendCommodities()).map(CommodityMapper.modelToDto),
        () => this.remote.getUptrendCommodities(),
        LIST_THRESHOLD_MS,
        (fresh) => this.saveCommodities(fresh),
        mapLateAnswer(late, CommodityRepository.toEntities),
      );
      return commodities.map(CommodityMapper.toEntity);
    });
  }

  /**
   * Same flow as getUptrendCommodities with the other pair of source calls; a change to the wait
   * or the save step in one usually belongs in the other too.
   */
  getDowntrendCommodities(
    late?: LateAnswer<CommodityEntity[]>,
  ): Promise<Either<Failure, CommodityEntity[]>> {
    return guard(async () => {
      const commodities = await Synchronizer.fetchData(
        async () => (await this.local.getDowntrendCommodities()).map(CommodityMapper.modelToDto),
        () => this.remote.getDowntrendCommodities(),
        LIST_THRESHOLD_MS,
        (fresh) => this.saveCommodities(fresh),
        mapLateAnswer(late, CommodityRepository.toEntities),
      );
      return commodities.map(CommodityMapper.toEntity);
    });
  }

  /**
   * Asks the backend alone and saves nothing, so a failed call gives the caller a failure rather
   * than older data.
   */
  getTrendingCommodities(): Promise<Either<Failure, CommodityEntity[]>> {
    return guard(async () =>
      (await this.remote.getTrendingCommodities()).map(CommodityMapper.toEntity),
    );
  }

  getWatchlistCommodities(): Promise<Either<Failure, CommodityEntity[]>> {
    return guard(async () =>
      (await this.remote.getWatchlistCommodities()).map(CommodityMapper.toEntity),
    );
  }

  /**
   * An undefined commodity is a valid answer, not a failure. It is tested before each mapping, in
   * the cache read, the save step, the late answer and the result, because the mappers are meant
   * for an actual record.
   */
  getCommodityById(
    id: number,
    late?: LateAnswer<CommodityEntity | undefined>,
  ): Promise<Either<Failure, CommodityEntity | undefined>> {
    return guard(async () => {
      const commodity = await Synchronizer.fetchData(
        async () => {
          const cached = await this.local.getCommodityById(id);
          return cached === undefined ? undefined : CommodityMapper.modelToDto(cached);
        },
        () => this.remote.getCommodityById(id),
        DETAIL_THRESHOLD_MS,
        async (fresh) => {
          // The local source syncs lists, so the one commodity is wrapped in an array. An
          // undefined answer skips the write and leaves a cached row for this id as it is.
          if (fresh !== undefined) await this.local.sync([CommodityMapper.toModel(fresh)]);
        },
        mapLateAnswer(late, (fresh: CommodityDto | undefined) =>
          fresh === undefined ? undefined : CommodityMapper.toEntity(fresh),
        ),
      );
      return commodity === undefined ? undefined : CommodityMapper.toEntity(commodity);
    });
  }

  /**
   * Unlike getChartPoints, the save step adds nothing from the request: the models are built from
   * the DTOs without the id given here.
   */
  getPriceHistories(
    id: number,
    late?: LateAnswer<PriceHistoryEntity[]>,
  ): Promise<Either<Failure, PriceHistoryEntity[]>> {
    return guard(async () => {
      const histories = await Synchronizer.fetchData(
        async () => (await this.local.getPriceHistories(id)).map(PriceHistoryMapper.modelToDto),
        () => this.remote.getPriceHistories(id),
        LIST_THRESHOLD_MS,
        async (fresh) => {
          if (fresh.length > 0)
            await this.local.syncPriceHistories(fresh.map(PriceHistoryMapper.toModel));
        },
        mapLateAnswer(late, (fresh: PriceHistoryDto[]) => fresh.map(PriceHistoryMapper.toEntity)),
      );
      return histories.map(PriceHistoryMapper.toEntity);
    });
  }

  /**
   * Both reads take id, period and source, while the save step adds only id and source to the
   * points.
   */
  getChartPoints(
    id: number,
    period: string,
    source: string,
    late?: LateAnswer<ChartPointEntity[]>,
  ): Promise<Either<Failure, ChartPointEntity[]>> {
    return guard(async () => {
      const points = await Synchronizer.fetchData(
        async () =>
          (await this.local.getChartPoints(id, period, source)).map(ChartPointMapper.modelToDto),
        () => this.remote.getChartPoints(id, period, source),
        DETAIL_THRESHOLD_MS,
        async (fresh) => {
          // The points name neither commodity nor series: the request does.
          if (fresh.length > 0)
            await this.local.syncChartPoints(
              fresh.map((point) => ChartPointMapper.toModel(point, id, source)),
            );
        },
        mapLateAnswer(late, (fresh: ChartPointDto[]) => fresh.map(ChartPointMapper.toEntity)),
      );
      return points.map(ChartPointMapper.toEntity);
    });
  }

  getPriceSnapshots(): Promise<Either<Failure, SnapshotDto[]>> {
    return guard(() => this.remote.getPriceSnapshots());
  }

  /** Answers as soon as the backend has; the cached flag follows in the background. */
  toggleWatchlist(id: number): Promise<Either<Failure, boolean>> {
    return guard(async () => {
      // Awaited before the cache is touched, so a failed call leaves the cached flag alone. The
      // value saved next is the state the backend returned, not a local flip of the old one.
      const watched = await this.remote.toggleWatchlist(id);
      // This promise is not awaited, so guard does not see it fail. Without its own catch a failed
      // cache write would become an unhandled rejection; with it, the caller still gets the
      // backend's answer.
      this.local.setWatchlist(id, watched).catch((error: unknown) => Log.e(error));
      return watched;
    });
  }

  /** The cache is not touched: the new values reach it with the next reads. */
  massUpdatePrice(body: MassUpdatePricesDto): Promise<Either<Failure, void>> {
    return guard(() => this.remote.massUpdatePrice(body));
  }

  /**
   * Declared with this: void so that it can be handed to mapLateAnswer as a bare function; its
   * body must not use this.
   */
  private static toEntities(this: void, fresh: CommodityDto[]): CommodityEntity[] {
    return fresh.map(CommodityMapper.toEntity);
  }

  /**
   * Save step shared by the general, uptrend and downtrend lists. An empty answer, such as a
   * filter without hits, writes nothing.
   */
  private async saveCommodities(fresh: CommodityDto[]): Promise<void> {
    if (fresh.length > 0) await this.local.sync(fresh.map(CommodityMapper.toModel));
  }
}
