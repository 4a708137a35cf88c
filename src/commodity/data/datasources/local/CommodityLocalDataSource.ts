import Dexie from "dexie";
import type { Database } from "../../../../core/database/Database";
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
 * index, so a page or a trend list reads only what it returns; only a name
 * filter has to look at the rows themselves.
 */
export class CommodityLocalDataSource implements CommodityILocalDataSource {
  constructor(private readonly database: Database) {}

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
    const table = this.database.store.commodities;
    // Within a group, [groupId+id] keeps the identifier order of the whole table.
    let collection =
      groupId === undefined
        ? table.toCollection()
        : table.where("[groupId+id]").between([groupId, Dexie.minKey], [groupId, Dexie.maxKey]);
    if (filter !== undefined && filter !== "") {
      const needle = filter.toLowerCase();
      collection = collection.filter(
        (row: CommodityRow) => row.name?.toLowerCase().includes(needle) ?? false,
      );
    }
    const rows = await collection
      .offset(pageSize * (page - 1))
      .limit(pageSize)
      .toArray();
    return rows.map((row) => CommodityModel.fromRow(row));
  }

  async getUptrendCommodities(): Promise<CommodityModel[]> {
    const rows = await this.database.store.commodities
      .where("changes")
      .above(0)
      .reverse()
      .toArray();
    return rows.map((row) => CommodityModel.fromRow(row));
  }

  async getDowntrendCommodities(): Promise<CommodityModel[]> {
    const rows = await this.database.store.commodities.where("changes").below(0).toArray();
    return rows.map((row) => CommodityModel.fromRow(row));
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
