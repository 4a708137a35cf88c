/*
 * Describes the cache of commodity data: the sync methods save models and the getters read them
 * back, with a token of the same name beside the interface.
 */
import { Token } from "../../../../basekit/services/Token";
import type { ChartPointModel } from "../../models/ChartPointModel";
import type { CommodityGroupModel } from "../../models/CommodityGroupModel";
import type { CommodityModel } from "../../models/CommodityModel";
import type { PriceHistoryModel } from "../../models/PriceHistoryModel";

/** The cached commodity data. Nothing is ever deleted here; a reset of the database clears it. */
export interface CommodityILocalDataSource {
  syncCommodityGroups(groups: CommodityGroupModel[]): Promise<void>;
  getCommodityGroups(): Promise<CommodityGroupModel[]>;
  sync(commodities: CommodityModel[]): Promise<void>;
  getCommodityById(id: number): Promise<CommodityModel | undefined>;
  /**
   * Pages count from 1, so page 2 of 15 skips 15 matches. An undefined or empty filter matches
   * every name.
   */
  getCommodities(
    groupId: number | undefined,
    filter: string | undefined,
    page: number,
    pageSize: number,
  ): Promise<CommodityModel[]>;
  getUptrendCommodities(): Promise<CommodityModel[]>;
  getDowntrendCommodities(): Promise<CommodityModel[]>;
  syncPriceHistories(histories: PriceHistoryModel[]): Promise<void>;
  getPriceHistories(commodityId: number): Promise<PriceHistoryModel[]>;
  syncChartPoints(points: ChartPointModel[]): Promise<void>;
  /**
   * An unknown `period` is not an error; the window then shrinks to the present moment.
   */
  getChartPoints(commodityId: number, period: string, source: string): Promise<ChartPointModel[]>;
  /**
   * Changes a stored commodity only; an unknown identifier creates no row.
   */
  setWatchlist(id: number, isWatchlisted: boolean): Promise<void>;
}

export const CommodityILocalDataSource = new Token<CommodityILocalDataSource>(
  "CommodityILocalDataSource",
);
