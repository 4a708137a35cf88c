/*
 * Checks the cache's stored records and its schema upgrades against real Dexie databases. The
 * first group writes rows made by the models and reads them back, covering unique keys,
 * replacement and missing values. The second group builds a database with plain Dexie at an older
 * schema version, closes it, and reopens it under the same name through `openCacheDatabase`, which
 * brings it up to the current version. Searches through the local data source then show whether
 * the name index matches the commodities.
 */
import Dexie from "dexie";
import { describe, expect, it } from "vitest";
import { CommodityLocalDataSource } from "./commodity/data/datasources/local/CommodityLocalDataSource";
import { CommodityNameIndex } from "./commodity/data/datasources/local/CommodityNameIndex";
import { ChartPointModel } from "./commodity/data/models/ChartPointModel";
import { CommodityModel } from "./commodity/data/models/CommodityModel";
import { PriceHistoryModel } from "./commodity/data/models/PriceHistoryModel";
import { openCacheDatabase } from "./CacheDatabase";
import { createTestDatabase } from "./testing/testInfrastructure";

/**
 * Midnight UTC, which is 1714521600000 in epoch milliseconds, the last part of the keys expected
 * below. The trailing Z keeps that number the same in every time zone.
 */
const may1 = new Date("2024-05-01T00:00:00Z");

describe("cache records", () => {
  it("derives the unique key from commodity, source and moment", () => {
    expect(new ChartPointModel(12, 15000, "internal", may1).uniqueKey).toBe(
      "12_internal_1714521600000",
    );
    expect(new PriceHistoryModel(12, 15000, "external", 10, may1, 1.5).uniqueKey).toBe(
      "12_external_1714521600000",
    );
  });

  it("replaces price records and chart points that share a unique key", async () => {
    const { store } = await createTestDatabase();
    await store.putReplacingUniqueKey(store.priceHistories, [
      new PriceHistoryModel(12, 15000, "internal", 10, may1, 0).toRow(),
      new PriceHistoryModel(13, 9000, "internal", 10, may1, 0).toRow(),
    ]);
    // The new row for commodity 12 takes over the id of the stored row with the same key. That is
    // why 12 still comes before 13 when ordered by id; a row deleted and added afresh would come
    // last.
    await store.putReplacingUniqueKey(store.priceHistories, [
      new PriceHistoryModel(12, 16000, "internal", 8, may1, 6.7).toRow(),
    ]);
    const rows = await store.priceHistories.orderBy("id").toArray();
    expect(rows.map((r) => [r.commodityId, r.price])).toEqual([
      [12, 16000],
      [13, 9000],
    ]);

    const point = new ChartPointModel(12, 100, "internal", may1).toRow();
    // Both rows carry the same unique key, which the table's unique index would refuse side by
    // side. The batch is first reduced to the last row per key, so 200 is stored, and the next
    // call replaces it with 300.
    await store.putReplacingUniqueKey(store.chartPoints, [point, { ...point, price: 200 }]);
    await store.putReplacingUniqueKey(store.chartPoints, [{ ...point, price: 300 }]);
    expect((await store.chartPoints.toArray()).map((r) => r.price)).toEqual([300]);
  });

  it("replaces a commodity by identifier and reads it back with its unit", async () => {
    const { store } = await createTestDatabase();
    await store.commodities.put(
      new CommodityModel({ id: 4, name: "Jagung", uom: "Kg", price: 1 }).toRow(),
    );
    // Commodities need no unique key: they keep the identifier they are given, so a plain put with
    // id 4 overwrites the whole earlier row.
    await store.commodities.put(
      new CommodityModel({ id: 4, name: "Jagung Pipil", uom: "Ton", price: 2 }).toRow(),
    );
    const rows = await store.commodities.toArray();
    expect(rows).toHaveLength(1);
    const model = CommodityModel.fromRow(rows[0]!);
    expect(model).toMatchObject({
      id: 4,
      name: "Jagung Pipil",
      price: 2,
      uom: "Ton",
      isWatchlisted: false,
    });
  });

  it("keeps moments to the millisecond and reads required fields of missing values as zero", async () => {
    const { store } = await createTestDatabase();
    // The month counts from zero, so this is 1 June at 17:00 local time. A Date holds whole
    // milliseconds, so 123.9 becomes 123.
    const moment = new Date(2024, 5, 1, 17, 0, 0, 123.9);
    await store.commodities.put(new CommodityModel({ id: 1, lastUpdated: moment }).toRow());
    const back = CommodityModel.fromRow((await store.commodities.get(1))!);
    expect(back.lastUpdated?.getTime()).toBe(new Date(2024, 5, 1, 17, 0, 0, 123).getTime());
    expect(back.lastUpdated?.getHours()).toBe(17);
    // A row with nothing but its key still gives a usable model: numbers read as 0, text as empty
    // and the moment as the epoch.
    expect(ChartPointModel.fromRow({ uniqueKey: "k" })).toMatchObject({
      commodityId: 0,
      price: 0,
      source: "",
      timestamp: new Date(0),
      uniqueKey: "k",
    });
  });
});

/** The first version's schema, as phones that ran it have it. */
const FIRST_STORES = {
  commodities: "++id, groupId, changes, [groupId+id]",
  chartPoints: "++id, timestamp, commodityId, source, &uniqueKey, [commodityId+source+timestamp]",
  articles: "++id, slug, publishedAt",
  commodityGroups: "++id",
  users: "++id",
  routes: "++id, transportationId",
  transportations: "++id",
  priceHistories: "++id, &uniqueKey, [commodityId+timestamp]",
  commodityArticles: "[commodityId+articleId], articleId",
  transportationRoutes: "[transportationId+routeId], routeId",
};

describe("cache upgrades", () => {
  it("keeps a cache written by the first version and finds its commodities by name", async () => {
    // A random name gives the test a database of its own, so its upgrade starts from the rows
    // written here and not from those of another test.
    const name = `upgrade-${Math.random().toString(36).slice(2)}`;
    // The first version's schema, as phones that ran it have it.
    const first = new Dexie(name);
    // Plain Dexie is used instead of `CacheStore` because it lacks the name index middleware and
    // later versions. The commodities are thus stored with no index entries, and finding them by
    // name later depends on the upgrade to version 2 building those.
    first.version(1).stores({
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
    await first
      .table("commodities")
      .bulkPut([
        new CommodityModel({ id: 1, name: "Kopi Arabika", groupId: 2 }).toRow(),
        new CommodityModel({ id: 2, name: "Gula", groupId: 2 }).toRow(),
        new CommodityModel({ id: 3, name: "Bubuk kopi", groupId: 1 }).toRow(),
      ]);
    await first.table("users").put({ id: 9, name: "Warga" });
    // Closed before reopening, so that no connection at the old version is left open while the
    // schema is upgraded.
    first.close();

    const local = new CommodityLocalDataSource(await openCacheDatabase(name));
    // The search ignores case and matches inside the name: "KOPI" finds "Kopi Arabika" and "Bubuk
    // kopi" but not "Gula". With group 2 added below, only id 1 remains.
    const found = await local.getCommodities(undefined, "KOPI", 1, 15);
    expect(found.map((c) => c.id)).toEqual([1, 3]);
    expect((await local.getCommodities(2, "kopi", 1, 15)).map((c) => c.id)).toEqual([1]);
    // The users table takes no part in the later versions, so its row must come through unchanged.
    expect(await (await openCacheDatabase(name)).store.users.get(9)).toEqual({
      id: 9,
      name: "Warga",
    });
  });

  it("keeps a cache written before units were stored; rows written since keep theirs", async () => {
    const name = `upgrade-${Math.random().toString(36).slice(2)}`;
    const before = new Dexie(name);
    before.version(1).stores(FIRST_STORES);
    // Dexie carries tables over from earlier versions, so only the added one is listed.
    before.version(2).stores({ commodityNames: "bucket" });
    const row = { id: 1, name: "Beras", groupId: 2, price: 12000 };
    await before.table("commodities").put(row);
    // The buckets are written by hand: this plain database has no middleware to keep them, and a
    // database already at version 2 does not run that version's upgrade again.
    await before.table("commodityNames").bulkPut(CommodityNameIndex.bucketsOf([row]));
    before.close();

    const database = await openCacheDatabase(name);
    const { store } = database;
    expect(store.verno).toBe(3);
    expect(CommodityModel.fromRow((await store.commodities.get(1))!)).toMatchObject({
      id: 1,
      name: "Beras",
      price: 12000,
      uom: undefined,
    });
    // This put goes through the upgraded store and replaces the whole row. The unit must then be
    // readable, and the search below must still find the commodity exactly once.
    await store.commodities.put(new CommodityModel({ id: 1, name: "Beras", uom: "Kg" }).toRow());
    const local = new CommodityLocalDataSource(database);
    expect((await local.getCommodityById(1))?.uom).toBe("Kg");
    expect((await local.getCommodities(undefined, "beras", 1, 15)).map((c) => c.id)).toEqual([1]);
  });
});
