import Dexie from "dexie";
import { CommodityNameIndex } from "./CommodityNameIndex";
import type { CacheDatabase } from "../../../../CacheDatabase";
import { ChartPointModel } from "../../models/ChartPointModel";
import { CommodityGroupModel } from "../../models/CommodityGroupModel";
import { CommodityModel, type CommodityRow } from "../../models/CommodityModel";
import { PriceHistoryModel } from "../../models/PriceHistoryModel";
import type { CommodityILocalDataSource } from "../interfaces/CommodityILocalDataSource";

const DAY_MS = 24 * 60 * 60 * 1000;

/** Chart windows are exact lengths of time, not calendar months or years. */
const CHART_WINDOWS = new Map<string, number>([
  ["week", 7 * DAY_MS],
  ["month", 30 * DAY_MS],
  ["year", 365 * DAY_MS],
]);

/** Number of price records the detail page shows. */
const NEWEST_PRICES = 10;

/**
 * The cached commodity data in the on-device database. Every query walks an
 * index or the compact name index, so a page, a search or a trend list reads
 * only the rows it returns.
 */
export class CommodityLocalDataSource implements CommodityILocalDataSource {
  constructor(private readonly database: CacheDatabase) {}

  async syncCommodityGroups(groups: CommodityGroupModel[]): Promise<void> {
    const now = Date.now();
    const rows = groups.map((group) => ({ ...group.toRow(), lastSynced: now }));
    await this.database.store.commodityGroups.bulkPut(rows);
  }

  async getCommodityGroups(): Promise<CommodityGroupModel[]> {
    const rows = await this.database.store.commodityGroups.toArray();
    return rows.map((row) => CommodityGroupModel.fromRow(row));
  }

  async sync(commodities: CommodityModel[]): Promise<void> {
    const now = Date.now();
    const rows = commodities.map((commodity) => ({ ...commodity.toRow(), lastSynced: now }));
    await this.database.store.commodities.bulkPut(rows);
  }

  async getCommodityById(id: number): Promise<CommodityModel | undefined> {
    const row = await this.database.store.commodities.get(id);
    return row === undefined ? undefined : CommodityModel.fromRow(row);
  }

  async getCommodities(
    groupId: number | undefined,
    filter: string | undefined,
    page: number,
    pageSize: number,
  ): Promise<CommodityModel[]> {
    const store = this.database.store;
    const skip = Math.max(0, pageSize * (page - 1));
    const needle = filter?.toLowerCase() ?? "";
    if (needle === "" && skip === 0) {
      // Within a group, [groupId+id] keeps the identifier order of the whole table.
      const first =
        groupId === undefined
          ? store.commodities.toCollection()
          : store.commodities
              .where("[groupId+id]")
              .between([groupId, Dexie.minKey], [groupId, Dexie.maxKey]);
      return CommodityLocalDataSource.models(await first.limit(pageSize).toArray());
    }
    // A search or a later page: the name index (a few records) gives the page's identifiers, so
    // only the page's own rows are read.
    return store.transaction("r", [store.commodities, store.commodityNames], async () => {
      const buckets = await store.commodityNameIndex.buckets();
      const ids = CommodityNameIndex.matching(buckets, groupId, needle, skip, pageSize);
      return CommodityLocalDataSource.models(await store.commodities.bulkGet(ids));
    });
  }

  /** The backend's rising and falling lists are this long; the cached ones match them. */
  static readonly TREND_LENGTH = 10;

  async getUptrendCommodities(): Promise<CommodityModel[]> {
    const rows = await this.database.store.commodities
      .where("changes")
      .above(0)
      .reverse()
      .limit(CommodityLocalDataSource.TREND_LENGTH)
      .toArray();
    return CommodityLocalDataSource.models(rows);
  }

  async getDowntrendCommodities(): Promise<CommodityModel[]> {
    const rows = await this.database.store.commodities
      .where("changes")
      .below(0)
      .limit(CommodityLocalDataSource.TREND_LENGTH)
      .toArray();
    return CommodityLocalDataSource.models(rows);
  }

  private static models(rows: (CommodityRow | undefined)[]): CommodityModel[] {
    return rows.flatMap((row) => (row === undefined ? [] : [CommodityModel.fromRow(row)]));
  }

  async syncPriceHistories(histories: PriceHistoryModel[]): Promise<void> {
    const store = this.database.store;
    await store.putReplacingUniqueKey(
      store.priceHistories,
      histories.map((history) => history.toRow()),
    );
  }

  async getPriceHistories(commodityId: number): Promise<PriceHistoryModel[]> {
    const rows = await this.database.store.priceHistories
      .where("[commodityId+timestamp]")
      .between([commodityId, Dexie.minKey], [commodityId, Dexie.maxKey])
      .reverse()
      .limit(NEWEST_PRICES)
      .toArray();
    return rows.map((row) => PriceHistoryModel.fromRow(row));
  }

  async syncChartPoints(points: ChartPointModel[]): Promise<void> {
    const store = this.database.store;
    await store.putReplacingUniqueKey(
      store.chartPoints,
      points.map((point) => point.toRow()),
    );
  }

  async getChartPoints(
    commodityId: number,
    period: string,
    source: string,
  ): Promise<ChartPointModel[]> {
    // An unknown period gives a window that starts now, so it holds nothing older.
    const start = Date.now() - (CHART_WINDOWS.get(period) ?? 0);
    const end = Date.now();
    const rows = await this.database.store.chartPoints
      .where("[commodityId+source+timestamp]")
      .between([commodityId, source, start], [commodityId, source, end], true, true)
      .toArray();
    return rows.map((row) => ChartPointModel.fromRow(row));
  }

  /** One write that reads and changes the flag together, so a save in between is not undone. */
  async setWatchlist(id: number, isWatchlisted: boolean): Promise<void> {
    await this.database.store.commodities.update(id, { isWatchlisted });
  }
}
