import Dexie, { type Table } from "dexie";
import type { UserRow } from "./auth/data/models/UserModel";
import {
  CommodityNameIndex,
  type CommodityNameRecord,
} from "./commodity/data/datasources/local/CommodityNameIndex";
import type { ChartPointRow } from "./commodity/data/models/ChartPointModel";
import type { CommodityGroupRow } from "./commodity/data/models/CommodityGroupModel";
import type { CommodityRow } from "./commodity/data/models/CommodityModel";
import type { PriceHistoryRow } from "./commodity/data/models/PriceHistoryModel";
import type { ArticleRow } from "./news/data/models/ArticleModel";
import type { RoutesRow } from "./transportation/data/models/RoutesModel";
import type { TransportationRow } from "./transportation/data/models/TransportationModel";

/** A link of the to-many relation CommodityModel.articles. */
export interface CommodityArticleLink {
  commodityId: number;
  articleId: number;
}

/** A link of the to-many relation TransportationModel.routes. */
export interface TransportationRouteLink {
  transportationId: number;
  routeId: number;
}

interface UniqueRow {
  id?: number;
  uniqueKey: string;
}

/**
 * The on-device cache: one table per record kind and one per to-many link.
 * Identifiers given by the backend are kept; price records and chart points
 * get theirs from the database and are replaced by their unique key.
 */
export class CacheStore extends Dexie {
  commodities!: Table<CommodityRow, number>;
  chartPoints!: Table<ChartPointRow, number>;
  articles!: Table<ArticleRow, number>;
  commodityGroups!: Table<CommodityGroupRow, number>;
  users!: Table<UserRow, number>;
  routes!: Table<RoutesRow, number>;
  transportations!: Table<TransportationRow, number>;
  priceHistories!: Table<PriceHistoryRow, number>;
  commodityArticles!: Table<CommodityArticleLink, [number, number]>;
  transportationRoutes!: Table<TransportationRouteLink, [number, number]>;
  /** Kept by `CommodityNameIndex` on every write to `commodities`; never written directly. */
  commodityNames!: Table<CommodityNameRecord, number | string>;
  /** Searches and later pages of the commodities read their identifiers here. */
  readonly commodityNameIndex = new CommodityNameIndex(() => this.commodityNames);

  constructor(name: string) {
    super(name);
    this.version(1).stores({
      commodities: "++id, groupId, changes, [groupId+id]",
      chartPoints:
        "++id, timestamp, commodityId, source, &uniqueKey, [commodityId+source+timestamp]",
      articles: "++id, slug, publishedAt",
      commodityGroups: "++id",
      users: "++id",
      routes: "++id, transportationId",
      transportations: "++id",
      priceHistories: "++id, &uniqueKey, [commodityId+timestamp]",
      commodityArticles: "[commodityId+articleId], articleId",
      transportationRoutes: "[transportationId+routeId], routeId",
    });
    // The name index of the commodities already cached is built from them.
    this.version(2)
      .stores({ [CommodityNameIndex.table]: "bucket" })
      .upgrade(async (transaction) => {
        const rows = await transaction.table<CommodityRow, number>("commodities").toArray();
        await transaction
          .table<CommodityNameRecord, number | string>(CommodityNameIndex.table)
          .bulkPut(CommodityNameIndex.bucketsOf(rows));
      });
    // Commodity rows carry their unit (`uom`) from here on. It is not indexed, so the stores
    // stay as they are; rows written before keep everything and simply have no unit until
    // their next write.
    this.version(3).stores({});
    this.use(CommodityNameIndex.middleware);
  }

  /**
   * Writes rows, replacing any stored row with the same unique key (and, in
   * one batch, a later row replaces an earlier one).
   */
  async putReplacingUniqueKey<R extends UniqueRow>(
    table: Table<R, number>,
    rows: R[],
  ): Promise<void> {
    if (rows.length === 0) return;
    const byKey = new Map<string, R>();
    for (const row of rows) byKey.set(row.uniqueKey, { ...row });
    await this.transaction("rw", table, async () => {
      const stored = await table
        .where("uniqueKey")
        .anyOf([...byKey.keys()])
        .toArray();
      for (const old of stored) {
        const row = byKey.get(old.uniqueKey);
        if (row && old.id !== undefined) row.id = old.id;
      }
      await table.bulkPut([...byKey.values()]);
    });
  }
}
