import type { Failure } from "../../../basekit/errors/Failure";
import { Token } from "../../../basekit/services/Token";
import type { Either } from "../../../basekit/utils/Either";
import type { MassUpdatePricesDto } from "../../data/dtos/MassUpdatePricesDto";
import type { SnapshotDto } from "../../data/dtos/SnapshotDto";
import type { ChartPointEntity } from "../entities/ChartPointEntity";
import type { CommodityEntity } from "../entities/CommodityEntity";
import type { CommodityGroupEntity } from "../entities/CommodityGroupEntity";
import type { PriceHistoryEntity } from "../entities/PriceHistoryEntity";

/** Commodity data for the use cases; backend failures come back as `Left`. */
export interface CommodityIRepository {
  getCommodityGroups(): Promise<Either<Failure, CommodityGroupEntity[]>>;
  getCommodities(
    filter: string | undefined,
    groupId: number | undefined,
    page: number,
    pageSize: number,
  ): Promise<Either<Failure, CommodityEntity[]>>;
  getUptrendCommodities(): Promise<Either<Failure, CommodityEntity[]>>;
  getDowntrendCommodities(): Promise<Either<Failure, CommodityEntity[]>>;
  getTrendingCommodities(): Promise<Either<Failure, CommodityEntity[]>>;
  getWatchlistCommodities(): Promise<Either<Failure, CommodityEntity[]>>;
  getCommodityById(id: number): Promise<Either<Failure, CommodityEntity | undefined>>;
  getPriceHistories(id: number): Promise<Either<Failure, PriceHistoryEntity[]>>;
  getChartPoints(
    id: number,
    period: string,
    source: string,
  ): Promise<Either<Failure, ChartPointEntity[]>>;
  /** Scheduled changes stay wire records: the schedule page shows them as they came. */
  getPriceSnapshots(): Promise<Either<Failure, SnapshotDto[]>>;
  toggleWatchlist(id: number): Promise<Either<Failure, boolean>>;
  massUpdatePrice(body: MassUpdatePricesDto): Promise<Either<Failure, void>>;
}

export const CommodityIRepository = new Token<CommodityIRepository>("CommodityIRepository");
