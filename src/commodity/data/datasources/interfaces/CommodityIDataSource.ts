/*
 * Describes the asynchronous calls that read commodity data from the backend and send watchlist
 * toggles and price updates to it. Reads return DTOs, and a token with the interface's name is
 * exported beside it.
 */
import { Token } from "../../../../basekit/services/Token";
import type { ChartPointDto } from "../../dtos/ChartPointDto";
import type { CommodityDto } from "../../dtos/CommodityDto";
import type { CommodityGroupDto } from "../../dtos/CommodityGroupDto";
import type { MassUpdatePricesDto } from "../../dtos/MassUpdatePricesDto";
import type { PriceHistoryDto } from "../../dtos/PriceHistoryDto";
import type { SnapshotDto } from "../../dtos/SnapshotDto";

/** The backend's commodity resources. Failures arrive as `RestException`. */
export interface CommodityIDataSource {
  getCommodities(
    groupId: number | undefined,
    filter: string | undefined,
    page: number,
    pageSize: number,
  ): Promise<CommodityDto[]>;
  getCommodityGroups(): Promise<CommodityGroupDto[]>;
  /**
   * Undefined is a normal answer here, to be handled apart from a `RestException`.
   */
  getCommodityById(id: number): Promise<CommodityDto | undefined>;
  getUptrendCommodities(): Promise<CommodityDto[]>;
  getDowntrendCommodities(): Promise<CommodityDto[]>;
  getTrendingCommodities(): Promise<CommodityDto[]>;
  getWatchlistCommodities(): Promise<CommodityDto[]>;
  getPriceHistories(id: number): Promise<PriceHistoryDto[]>;
  /**
   * `period` and `source` are plain strings, so the compiler does not catch an unknown value.
   */
  getChartPoints(id: number, period: string, source: string): Promise<ChartPointDto[]>;
  getPriceSnapshots(): Promise<SnapshotDto[]>;
  /** Whether the commodity is watched after the toggle. */
  toggleWatchlist(id: number): Promise<boolean>;
  massUpdatePrice(body: MassUpdatePricesDto): Promise<void>;
}

/**
 * The interface is gone at runtime; this value of the same name can serve as a key.
 */
export const CommodityIDataSource = new Token<CommodityIDataSource>("CommodityIDataSource");
