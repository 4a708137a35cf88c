/*
 * Exercises the commodity cache through a test database, so index order, unique keys and the name
 * index all take part. The tests save models through the sync methods and read them back through
 * the getters; a few go to the tables directly to act as another writer or to count rows. Where a
 * result depends on the time, `Date` is fixed at `NOW`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CacheDatabase, openCacheDatabase } from "../../../../CacheDatabase";
import {
  aChartPointModel,
  aCommodityGroupModel,
  aCommodityModel,
  aPriceHistoryModel,
  someCommodityModels,
} from "../../../../testing/commodityBuilders";
import { createTestDatabase } from "../../../../testing/testInfrastructure";
import { CommodityLocalDataSource } from "./CommodityLocalDataSource";

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date("2024-06-10T12:00:00Z");

let database: CacheDatabase;
let local: CommodityLocalDataSource;

// The tests reuse identifiers such as 1 and 2, so they count on a database without rows from an
// earlier test.
beforeEach(async () => {
  database = await createTestDatabase();
  local = new CommodityLocalDataSource(database);
});

// Some tests fix the clock; without this the fixed date would carry over into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Keeps the order of the list, so the expectations check sorting as well as membership.
 */
const ids = (list: { id?: number }[]) => list.map((c) => c.id);

describe("CommodityLocalDataSource commodities", () => {
  it("returns the 16th to the 30th commodity for page 2", async () => {
    // Saved out of order: pages follow the identifiers.
    await local.sync(someCommodityModels(40).reverse());
    const page = await local.getCommodities(undefined, undefined, 2, 15);
    expect(ids(page)).toEqual(Array.from({ length: 15 }, (_, i) => i + 16));
  });

  it("ignores an empty filter and keeps to the group", async () => {
    // The second batch is moved to identifiers from 101 up; with the same identifiers it would
    // overwrite the rows of group 4 instead of standing beside them.
    await local.sync([
      ...someCommodityModels(20, { groupId: 4 }),
      ...someCommodityModels(30, { groupId: 5 }).map((c) =>
        aCommodityModel({ ...c, id: 100 + (c.id ?? 0) }),
      ),
    ]);
    // An empty filter on page 1 is answered from the `[groupId+id]` index, without the name index.
    const page = await local.getCommodities(4, "", 1, 15);
    expect(ids(page)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  it("matches the name filter regardless of case, with the group, and pages the matches", async () => {
    await local.sync([
      aCommodityModel({ id: 1, name: "Jagung Pipil", groupId: 1 }),
      aCommodityModel({ id: 2, name: "Beras", groupId: 1 }),
      aCommodityModel({ id: 3, name: "jagung manis", groupId: 2 }),
      aCommodityModel({ id: 4, name: "Tepung Jagung", groupId: 1 }),
      aCommodityModel({ id: 5, name: undefined, groupId: 1 }),
    ]);
    expect(ids(await local.getCommodities(undefined, "JAG", 1, 15))).toEqual([1, 3, 4]);
    expect(ids(await local.getCommodities(1, "jag", 1, 15))).toEqual([1, 4]);
    // The matches are 1, 3 and 4; page 2 of size 2 skips two of them and leaves 4.
    expect(ids(await local.getCommodities(undefined, "jag", 2, 2))).toEqual([4]);
  });

  it("pages a search and a group in identifier order, however the commodities were saved", async () => {
    // Ids across several index buckets, saved in two batches out of order.
    const named = (id: number, name: string, groupId: number) =>
      aCommodityModel({ id, name, groupId });
    // A bucket is the identifier divided by 1024, rounded down: 3 and 700 fall in bucket 0, 1024
    // in 1, 2048 in 2, 5000 in 4 and 9999 in 9.
    await local.sync([named(5000, "Kopi Robusta", 2), named(3, "KOPI Arabika", 1)]);
    await local.sync([
      named(2048, "Gula", 1),
      named(1024, "kopi luwak", 2),
      named(700, "Teh", 2),
      named(9999, "Bubuk Kopi", 1),
    ]);
    expect(ids(await local.getCommodities(undefined, "kopi", 1, 2))).toEqual([3, 1024]);
    expect(ids(await local.getCommodities(undefined, "kopi", 2, 2))).toEqual([5000, 9999]);
    expect(ids(await local.getCommodities(undefined, "kopi", 3, 2))).toEqual([]);
    // Group 2 holds 700, 1024 and 5000, so skipping two leaves 5000.
    expect(ids(await local.getCommodities(2, undefined, 2, 2))).toEqual([5000]);
    // No filter, but a later page still goes through the name index: of the six identifiers, the
    // first four are skipped.
    expect(ids(await local.getCommodities(undefined, undefined, 2, 4))).toEqual([5000, 9999]);
  });

  it("finds a commodity by its newest name only, and takes the filter literally", async () => {
    await local.sync([
      aCommodityModel({ id: 1, name: "Jagung" }),
      aCommodityModel({ id: 2, name: "Gula Aren" }),
    ]);
    // Saving identifier 1 again replaces its entry in the name index, so the old name stops
    // matching.
    await local.sync([aCommodityModel({ id: 1, name: "Beras 100%" })]);
    expect(ids(await local.getCommodities(undefined, "jagung", 1, 15))).toEqual([]);
    // The needle is lower-cased and looked up as plain text, so `%` and `_` are ordinary
    // characters and not wildcards.
    expect(ids(await local.getCommodities(undefined, "S 100%", 1, 15))).toEqual([1]);
    expect(ids(await local.getCommodities(undefined, "_", 1, 15))).toEqual([]);
  });

  it("finds commodities that other parts of the cache wrote, and none after they are cleared", async () => {
    // News articles add the commodities they mention; a search must see them too.
    await database.store.commodities.bulkAdd([aCommodityModel({ id: 8, name: "Cengkeh" }).toRow()]);
    expect(ids(await local.getCommodities(undefined, "cengkeh", 1, 15))).toEqual([8]);
    // Clearing reaches the index as a range delete, which rebuilds the buckets from the rows that
    // remain, here none.
    await database.store.commodities.clear();
    expect(await local.getCommodities(undefined, "cengkeh", 1, 15)).toEqual([]);
  });

  it("sees what another connection to the same cache wrote since its last search", async () => {
    // A second window of the app writes to the same browser database.
    await local.sync([aCommodityModel({ id: 1, name: "Pala" })]);
    // This search also leaves the buckets in this connection's memory, which the next steps need
    // to be out of date.
    expect(ids(await local.getCommodities(undefined, "pala", 1, 15))).toEqual([1]);
    const other = await openCacheDatabase(database.store.name);
    await new CommodityLocalDataSource(other).sync([aCommodityModel({ id: 2, name: "Pala Biji" })]);
    // The other connection's write raised the stamp stored in the database, so the copy in memory
    // no longer matches and is read again.
    expect(ids(await local.getCommodities(undefined, "pala", 1, 15))).toEqual([1, 2]);
    other.store.close();
  });

  it("lists at most as many rises and falls as the backend, biggest first", async () => {
    // Ties go as on the backend: the larger identifier first among rises, the smaller among falls.
    await local.sync([
      ...Array.from({ length: 12 }, (_, i) => aCommodityModel({ id: i + 1, changes: 2 })),
      aCommodityModel({ id: 20, changes: 5 }),
      ...Array.from({ length: 12 }, (_, i) => aCommodityModel({ id: 31 + i, changes: -1 })),
      aCommodityModel({ id: 50, changes: -7 }),
    ]);
    // Identifier 20 leads with 5, then the nine largest of the twelve ties follow; 1 to 3 fall
    // beyond the limit of 10. Walking the index backwards also reverses the ties.
    expect(ids(await local.getUptrendCommodities())).toEqual([20, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
    expect(ids(await local.getDowntrendCommodities())).toEqual([
      50, 31, 32, 33, 34, 35, 36, 37, 38, 39,
    ]);
  });

  it("lists rises and falls biggest first, leaving out no change", async () => {
    await local.sync([
      aCommodityModel({ id: 1, changes: 1.5 }),
      aCommodityModel({ id: 2, changes: -3 }),
      aCommodityModel({ id: 3, changes: 0.0 }),
      aCommodityModel({ id: 4, changes: undefined }),
      aCommodityModel({ id: 5, changes: 4 }),
      aCommodityModel({ id: 6, changes: -0.5 }),
    ]);
    // Zero lies outside both ranges, and a row without a change has no entry in the `changes`
    // index.
    expect(ids(await local.getUptrendCommodities())).toEqual([5, 1]);
    expect(ids(await local.getDowntrendCommodities())).toEqual([2, 6]);
  });

  it("replaces a stored commodity and stamps every saved one with the same moment", async () => {
    // Only `Date` is faked; real timers keep running for any asynchronous work that relies on
    // them.
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
    await local.sync([
      aCommodityModel({ id: 1, price: 100, uom: "Ton" }),
      aCommodityModel({ id: 2 }),
    ]);
    await local.sync([aCommodityModel({ id: 1, price: 200, uom: "Kg", isWatchlisted: true })]);
    const stored = await local.getCommodityById(1);
    expect(stored).toMatchObject({
      price: 200,
      isWatchlisted: true,
      lastSynced: NOW,
      uom: "Kg",
    });
    // Identifier 2 was in the first save only, so its stamp comes from there.
    expect((await local.getCommodityById(2))?.lastSynced).toEqual(NOW);
    expect(await local.getCommodityById(99)).toBeUndefined();
  });

  it("sets the watchlist flag of a stored commodity only, keeping its other values", async () => {
    await local.sync([aCommodityModel({ id: 1, price: 100, nationalPriceJson: '{"price":9}' })]);
    await local.setWatchlist(1, true);
    // Nothing is stored under 77, so the update finds no row and must not create one.
    await local.setWatchlist(77, true);
    expect(await local.getCommodityById(1)).toMatchObject({
      isWatchlisted: true,
      price: 100,
      nationalPriceJson: '{"price":9}',
    });
    expect(await local.getCommodityById(77)).toBeUndefined();
  });

  it("keeps groups by identifier, replacing a stored one", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
    // Saved as 5 then 2, yet read back as 2 then 5, because the table is read in primary key
    // order.
    await local.syncCommodityGroups([
      aCommodityGroupModel({ id: 5 }),
      aCommodityGroupModel({ id: 2 }),
    ]);
    await local.syncCommodityGroups([aCommodityGroupModel({ id: 5, name: "Perikanan" })]);
    const groups = await local.getCommodityGroups();
    expect(groups.map((g) => [g.id, g.name])).toEqual([
      [2, "Pertanian"],
      [5, "Perikanan"],
    ]);
    expect(groups[0]?.lastSynced).toEqual(NOW);
  });
});

describe("CommodityLocalDataSource price records", () => {
  it("returns the 10 newest records of the commodity, newest first", async () => {
    // Months count from 0, so 5 is June.
    const day = (n: number) => new Date(2024, 5, n);
    // Prices equal the day, so the limit of 10 drops prices 1 and 2. The record of commodity 2 is
    // newer than all of these and would come first if it slipped in.
    await local.syncPriceHistories([
      ...Array.from({ length: 12 }, (_, i) =>
        aPriceHistoryModel({ commodityId: 1, timestamp: day(i + 1), price: i + 1 }),
      ),
      aPriceHistoryModel({ commodityId: 2, timestamp: day(30) }),
    ]);
    const newest = await local.getPriceHistories(1);
    expect(newest.map((h) => h.price)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(newest.every((h) => h.commodityId === 1)).toBe(true);
  });

  it("keeps one record per commodity, source and moment: the later one", async () => {
    const at = new Date(2024, 5, 1);
    await local.syncPriceHistories([aPriceHistoryModel({ timestamp: at, price: 1 })]);
    // Same commodity, source and moment as the record before, so it replaces that one rather than
    // adding a second.
    await local.syncPriceHistories([aPriceHistoryModel({ timestamp: at, price: 2 })]);
    const stored = await local.getPriceHistories(12);
    expect(stored.map((h) => h.price)).toEqual([2]);
  });
});

describe("CommodityLocalDataSource chart points", () => {
  const ago = (ms: number) => new Date(NOW.getTime() - ms);

  // Runs after the outer hook, so the database is opened before the clock is fixed. `ago` and the
  // window in `getChartPoints` then share the same present.
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date"], now: NOW }));

  it("returns the series' points inside the window, both ends included, oldest first", async () => {
    // Prices 2 and 5 sit exactly on the two ends of the week and count; price 1 is a day too old.
    // Prices 4 and 6 differ in source and commodity.
    await local.syncChartPoints([
      aChartPointModel({ timestamp: ago(0), price: 5 }),
      aChartPointModel({ timestamp: ago(8 * DAY), price: 1 }),
      aChartPointModel({ timestamp: ago(7 * DAY), price: 2 }),
      aChartPointModel({ timestamp: ago(6 * DAY), price: 3 }),
      aChartPointModel({ timestamp: ago(6 * DAY), price: 4, source: "external" }),
      aChartPointModel({ timestamp: ago(DAY), price: 6, commodityId: 13 }),
    ]);
    const week = await local.getChartPoints(12, "week", "internal");
    expect(week.map((p) => p.price)).toEqual([2, 3, 5]);
    expect((await local.getChartPoints(12, "week", "external")).map((p) => p.price)).toEqual([4]);
  });

  // The windows are exact durations: one millisecond beyond is outside.
  it.each<[string, number]>([
    ["week", 7 * DAY],
    ["month", 30 * DAY],
    ["year", 365 * DAY],
  ])("a %s reaches back exactly its length", async (period, length) => {
    await local.syncChartPoints([
      aChartPointModel({ timestamp: ago(length), price: 1 }),
      aChartPointModel({ timestamp: ago(length + 1), price: 2 }),
    ]);
    expect((await local.getChartPoints(12, period, "internal")).map((p) => p.price)).toEqual([1]);
  });

  it("has nothing for an unknown period", async () => {
    await local.syncChartPoints([aChartPointModel({ timestamp: ago(DAY) })]);
    // The window starts and ends at `NOW`, so a point one day old lies outside it.
    expect(await local.getChartPoints(12, "decade", "internal")).toEqual([]);
  });

  it("keeps one point when the same point is saved twice", async () => {
    // Builds a new model on each call, so duplicates must be recognised by their key values and
    // not by being the same object.
    const point = () => aChartPointModel({ timestamp: ago(DAY), price: 7 });
    await local.syncChartPoints([point()]);
    // Covers both cases at once: a point that is already stored, and the same point twice within
    // one batch.
    await local.syncChartPoints([point(), point()]);
    expect(await database.store.chartPoints.count()).toBe(1);
  });
});
