/*
 * Sets the contract through which use cases reach commodity data, and the token under which a
 * Locator finds its implementation. Results come as a promise of an Either, so callers check for a
 * failure instead of catching one. Methods with a late parameter may settle with cached data first
 * and pass the backend's answer to that listener afterwards; those without it give one answer
 * only.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import { Token } from "../../../basekit/services/Token";
import type { Either } from "../../../basekit/utils/Either";
import type { MassUpdatePricesDto } from "../entities/MassUpdatePricesDto";
import type { SnapshotDto } from "../entities/SnapshotDto";
import type { ChartPointEntity } from "../entities/ChartPointEntity";
import type { CommodityEntity } from "../entities/CommodityEntity";
import type { CommodityGroupEntity } from "../entities/CommodityGroupEntity";
import type { PriceHistoryEntity } from "../entities/PriceHistoryEntity";

/** Commodity data for the use cases; backend failures come back as `Left`. */
export interface CommodityIRepository {
  getCommodityGroups(
    late?: LateAnswer<CommodityGroupEntity[]>,
  ): Promise<Either<Failure, CommodityGroupEntity[]>>;
  /**
   * filter and groupId may be undefined but cannot be left out, so a caller without a filter
   * writes getCommodities(undefined, 3, page, pageSize).
   */
  getCommodities(
    filter: string | undefined,
    groupId: number | undefined,
    page: number,
    pageSize: number,
    late?: LateAnswer<CommodityEntity[]>,
  ): Promise<Either<Failure, CommodityEntity[]>>;
  getUptrendCommodities(
    late?: LateAnswer<CommodityEntity[]>,
  ): Promise<Either<Failure, CommodityEntity[]>>;
  getDowntrendCommodities(
    late?: LateAnswer<CommodityEntity[]>,
  ): Promise<Either<Failure, CommodityEntity[]>>;
  getTrendingCommodities(): Promise<Either<Failure, CommodityEntity[]>>;
  getWatchlistCommodities(): Promise<Either<Failure, CommodityEntity[]>>;
  /**
   * A Right that holds undefined means no commodity was found, which callers must tell apart from
   * a Left.
   */
  getCommodityById(
    id: number,
    late?: LateAnswer<CommodityEntity | undefined>,
  ): Promise<Either<Failure, CommodityEntity | undefined>>;
  getPriceHistories(
    id: number,
    late?: LateAnswer<PriceHistoryEntity[]>,
  ): Promise<Either<Failure, PriceHistoryEntity[]>>;
  getChartPoints(
    id: number,
    period: string,
    source: string,
    late?: LateAnswer<ChartPointEntity[]>,
  ): Promise<Either<Failure, ChartPointEntity[]>>;
  /** Scheduled changes stay wire records: the schedule page shows them as they came. */
  getPriceSnapshots(): Promise<Either<Failure, SnapshotDto[]>>;
  /**
   * The boolean is the watch state after the toggle, as the backend reports it.
   */
  toggleWatchlist(id: number): Promise<Either<Failure, boolean>>;
  massUpdatePrice(body: MassUpdatePricesDto): Promise<Either<Failure, void>>;
}

/**
 * Shares its name with the interface: the type exists only for the compiler and this constant at
 * run time, so one import serves both as type and as lookup key.
 */
export const CommodityIRepository = new Token<CommodityIRepository>("CommodityIRepository");
