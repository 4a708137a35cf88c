/*
 * Tests the repository with a scripted backend and a real local source on a test database. The
 * first group runs on a fake clock and checks who wins when the backend and the cache race, and
 * what is saved afterwards; the second covers operations that answer from the backend alone. A
 * race test starts a call, lets the cache work settle, advances the clock, then reads the outcome.
 * It settles again before looking at stored rows, because saves may still be running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { RestException } from "../../../basekit/errors/RestException";
import type { Either } from "../../../basekit/utils/Either";
import type { CacheDatabase } from "../../../CacheDatabase";
import {
  aChartPointModel,
  aCommodityGroupModel,
  aCommodityModel,
  aPriceHistoryModel,
} from "../../../testing/commodityBuilders";
import { createTestDatabase } from "../../../testing/testInfrastructure";
import type { CommodityIDataSource } from "../datasources/interfaces/CommodityIDataSource";
import { CommodityLocalDataSource } from "../datasources/local/CommodityLocalDataSource";
import { ChartPointDto } from "../dtos/ChartPointDto";
import { CommodityDto } from "../dtos/CommodityDto";
import { CommodityGroupDto } from "../dtos/CommodityGroupDto";
import { MassUpdatePricesDto } from "../dtos/MassUpdatePricesDto";
import { PriceHistoryDto } from "../dtos/PriceHistoryDto";
import { CommodityRepository } from "./CommodityRepository";

/**
 * The fake clock starts here in every test, so relative timestamps are counted from this moment.
 */
const NOW = new Date("2024-06-10T12:00:00Z");
const HOUR = 60 * 60 * 1000;
/**
 * Builds a new exception per call; its message is what the resulting `Failure` must carry.
 */
const offline = () => new RestException("Connection Unavailable");

/** A backend whose operations answer after a delay on the (fake) clock. */
function fakeRemote(overrides: Partial<CommodityIDataSource>): CommodityIDataSource {
  // Operations a test did not override reject with a plain Error rather than a `RestException`, so
  // an unplanned backend call does not look like an ordinary backend failure.
  const unexpected = () => Promise.reject(new Error("not expected in this test"));
  return {
    getCommodities: unexpected,
    getCommodityGroups: unexpected,
    getCommodityById: unexpected,
    getUptrendCommodities: unexpected,
    getDowntrendCommodities: unexpected,
    getTrendingCommodities: unexpected,
    getWatchlistCommodities: unexpected,
    getPriceHistories: unexpected,
    getChartPoints: unexpected,
    getPriceSnapshots: unexpected,
    toggleWatchlist: unexpected,
    massUpdatePrice: unexpected,
    ...overrides,
  };
}

/**
 * The delay counts from the moment the operation is called, and passes only when the test advances
 * the fake clock.
 */
function later<T>(value: T, ms: number): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * The rejection happens inside the timer, so the promise stays pending until the clock reaches
 * `ms`.
 */
function failLater(error: Error, ms: number): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(error), ms));
}

/**
 * The real local source, with a way to wait for everything it was asked to
 * do: its reads and writes run on real I/O while the clock is fake.
 */
function trackedLocal(database: CacheDatabase) {
  const target = new CommodityLocalDataSource(database);
  const pending: Promise<unknown>[] = [];
  // The proxy wraps each method as the repository fetches it, so calls are recorded without
  // changing the local source itself.
  const source = new Proxy(target, {
    get(object, key, receiver) {
      const value: unknown = Reflect.get(object, key, receiver);
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        // Runs the method on the real object, not the proxy, so calls it makes on itself are not
        // recorded separately. `Promise.resolve` lets a plain return value be tracked like a
        // promise.
        const result = Promise.resolve((value as (...a: unknown[]) => unknown).apply(object, args));
        pending.push(result);
        return result;
      };
    },
  });
  // Waits for the calls recorded up to this moment; work started later needs another `settled()`.
  // Failures are absorbed, which the test with a closed database relies on.
  const settled = async () => {
    await Promise.allSettled(pending);
  };
  return { source, settled };
}

/** Follows a call and records when (in fake milliseconds) and with what it settled. */
function timed<T>(work: Promise<T>) {
  // `Date.now()` is faked, so `at` is an exact count of advanced milliseconds, free of real
  // delays.
  const start = Date.now();
  const outcome: { at?: number; value?: T } = {};
  void work.then((value) => {
    outcome.at = Date.now() - start;
    outcome.value = value;
  });
  // Returned while still empty. An undefined `at` therefore means that the call has not settled
  // yet.
  return outcome;
}

/**
 * Unwraps a success, and otherwise throws with the reason, so a failed test tells an unsettled
 * call from a `Left`.
 */
const right = <T>(result: Either<Failure, T> | undefined): T => {
  if (result === undefined || !result.isRight())
    throw new Error(result === undefined ? "not settled" : `a Left: ${result.left.message}`);
  return result.right;
};

/**
 * Replaced before each test and again within the threshold test; the seed functions read this
 * variable when they run, so they reach the current database.
 */
let database: CacheDatabase;

beforeEach(async () => {
  database = await createTestDatabase();
  // Set up after the database is open, and limited to these three, so that storage work can still
  // progress on the other, real schedulers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: NOW });
});

afterEach(() => vi.useRealTimers());

describe("CommodityRepository races", () => {
  it("returns and saves a backend page that comes within the threshold", async () => {
    await database.store.commodities.put(aCommodityModel({ id: 1, name: "Lama" }).toRow());
    const { source, settled } = trackedLocal(database);
    const remote = fakeRemote({
      getCommodities: () => later([new CommodityDto({ id: 1, name: "Baru" })], 200),
    });
    const call = timed(
      new CommodityRepository(remote, source).getCommodities(undefined, undefined, 1, 15),
    );
    // Lets the cache read finish before time moves. The backend then wins because of the
    // threshold, not because the cache was slow.
    await settled();
    await vi.advanceTimersByTimeAsync(200);
    expect(call.at).toBe(200);
    expect(right(call.value).map((c) => c.name)).toEqual(["Baru"]);
    // The save is recorded after the first `settled()`, so it needs its own wait before the row is
    // read.
    await settled();
    expect((await database.store.commodities.get(1))?.name).toBe("Baru");
  });

  it("returns the cached page after the threshold when the backend is late, and saves the late page", async () => {
    await database.store.commodities.put(aCommodityModel({ id: 1, name: "Lama" }).toRow());
    const { source, settled } = trackedLocal(database);
    const remote = fakeRemote({
      // Puts the arguments it receives into the name, so the stored row later proves in which
      // order they were passed.
      getCommodities: (groupId, filter, page, pageSize) =>
        later(
          [new CommodityDto({ id: 1, name: `Baru ${groupId}/${filter}/${page}/${pageSize}` })],
          3000,
        ),
    });
    const call = timed(new CommodityRepository(remote, source).getCommodities("", 3, 1, 15));
    await settled();
    // One millisecond short of the threshold nothing may be returned, although the cached page is
    // already read.
    await vi.advanceTimersByTimeAsync(499);
    expect(call.at).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(call.at).toBe(500);
    expect(right(call.value).map((c) => c.name)).toEqual(["Lama"]);

    // 500 ms have passed, so 2500 more reach the backend's 3000. The caller has its answer by
    // then, but the page is still stored.
    await vi.advanceTimersByTimeAsync(2500);
    await settled();
    // The repository hands filter and group to the sources in their own order.
    expect((await database.store.commodities.get(1))?.name).toBe("Baru 3//1/15");
  });

  it("returns an empty backend answer but keeps the cache", async () => {
    await database.store.commodities.put(aCommodityModel({ id: 1, changes: 3 }).toRow());
    const { source, settled } = trackedLocal(database);
    const remote = fakeRemote({ getUptrendCommodities: () => later([], 100) });
    const call = timed(new CommodityRepository(remote, source).getUptrendCommodities());
    await settled();
    await vi.advanceTimersByTimeAsync(100);
    // An empty list is a valid answer: it wins over the cached row instead of falling back to it.
    expect(right(call.value)).toEqual([]);
    await settled();
    expect(await database.store.commodities.count()).toBe(1);
  });

  it("gives the cache after the threshold when the backend fails, and the failure when the cache fails too", async () => {
    await database.store.commodityGroups.put(aCommodityGroupModel({ id: 3, name: "Lama" }).toRow());
    const { source, settled } = trackedLocal(database);
    const remote = fakeRemote({ getCommodityGroups: () => failLater(offline(), 10) });
    const repository = new CommodityRepository(remote, source);
    const call = timed(repository.getCommodityGroups());
    await settled();
    // The backend has failed at 10 ms, yet the call ends as a success holding the cached group.
    await vi.advanceTimersByTimeAsync(500);
    expect(right(call.value).map((g) => g.name)).toEqual(["Lama"]);

    // Closing the store makes the next local read fail, which leaves neither side with a value.
    database.store.close();
    const failed = timed(repository.getCommodityGroups());
    await settled();
    // Ten milliseconds are enough here: with no cache to fall back on, the call does not sit out
    // the threshold. The failure carries the backend's message, not the database's.
    await vi.advanceTimersByTimeAsync(10);
    expect(failed.value).toEqual(
      expect.objectContaining({ left: new Failure("Connection Unavailable") }),
    );
  });

  // One row per raced read: its threshold decides between a late backend and the cache.
  it.each<{
    name: string;
    /**
     * The longest wait in milliseconds before the cached value is taken.
     */
    threshold: number;
    /**
     * A function, because the database is replaced between rounds and must be looked up each time.
     */
    seed: () => Promise<unknown>;
    remote: (ms: number) => Partial<CommodityIDataSource>;
    run: (r: CommodityRepository) => Promise<Either<Failure, unknown>>;
    /**
     * Reduces the result to "cache" or "backend", so one assertion serves lists and single
     * records.
     */
    mark: (value: unknown) => unknown;
  }>([
    {
      name: "groups",
      threshold: 500,
      seed: () =>
        database.store.commodityGroups.put(aCommodityGroupModel({ id: 3, name: "cache" }).toRow()),
      remote: (ms) => ({
        getCommodityGroups: () => later([new CommodityGroupDto({ id: 3, name: "backend" })], ms),
      }),
      run: (r) => r.getCommodityGroups(),
      mark: (v) => (v as { name?: string }[])[0]?.name,
    },
    {
      name: "downtrend",
      threshold: 500,
      // The negative change makes the cached row a falling commodity.
      seed: () =>
        database.store.commodities.put(
          aCommodityModel({ id: 1, name: "cache", changes: -1 }).toRow(),
        ),
      remote: (ms) => ({
        getDowntrendCommodities: () => later([new CommodityDto({ id: 1, name: "backend" })], ms),
      }),
      run: (r) => r.getDowntrendCommodities(),
      mark: (v) => (v as { name?: string }[])[0]?.name,
    },
    {
      name: "price histories",
      threshold: 500,
      seed: () =>
        database.store.priceHistories.put(
          aPriceHistoryModel({ commodityId: 12, price: 1 }).toRow(),
        ),
      remote: (ms) => ({
        getPriceHistories: () =>
          later([new PriceHistoryDto({ commodityId: 12, price: 2, timestamp: NOW })], ms),
      }),
      run: (r) => r.getPriceHistories(12),
      // Entries have no name to tell them apart, so the price does: 1 was seeded, 2 comes from the
      // backend.
      mark: (v) => ((v as { price: number }[])[0]?.price === 1 ? "cache" : "backend"),
    },
    {
      name: "one commodity",
      threshold: 2000,
      seed: () =>
        database.store.commodities.put(aCommodityModel({ id: 12, name: "cache" }).toRow()),
      remote: (ms) => ({
        getCommodityById: () => later(new CommodityDto({ id: 12, name: "backend" }), ms),
      }),
      run: (r) => r.getCommodityById(12),
      mark: (v) => (v as { name?: string }).name,
    },
    {
      name: "chart points",
      threshold: 2000,
      // Commodity and source match the request below, and the point is an hour old, well within
      // the requested week.
      seed: () =>
        database.store.chartPoints.put(
          aChartPointModel({
            commodityId: 12,
            source: "internal",
            price: 1,
            timestamp: new Date(NOW.getTime() - HOUR),
          }).toRow(),
        ),
      remote: (ms) => ({
        getChartPoints: () => later([new ChartPointDto({ price: 2, timestamp: NOW })], ms),
      }),
      run: (r) => r.getChartPoints(12, "week", "internal"),
      mark: (v) => ((v as { price: number }[])[0]?.price === 1 ? "cache" : "backend"),
    },
  ])("$name wait $threshold ms for the backend", async ({ threshold, seed, remote, run, mark }) => {
    await seed();
    // Tries both sides of the limit: for 500 ms the backend answers at 499 and wins, then at 501
    // and loses.
    for (const [delay, winner] of [
      [threshold - 1, "backend"],
      [threshold + 1, "cache"],
    ] as const) {
      const { source, settled } = trackedLocal(database);
      const call = timed(run(new CommodityRepository(fakeRemote(remote(delay)), source)));
      await settled();
      // By now the slower backend has answered as well. The cache must still be the result, since
      // it was chosen one millisecond earlier.
      await vi.advanceTimersByTimeAsync(threshold + 1);
      expect(mark(right(call.value))).toBe(winner);
      // Put the cache back for the next round.
      await vi.advanceTimersByTimeAsync(threshold);
      // A late backend answer may still be saving; it must finish before the database is deleted,
      // or it could disturb the next round.
      await settled();
      await database.store.delete();
      // A fresh database removes the backend's saved rows, so the second round again starts with
      // the seeded value alone.
      database = await createTestDatabase();
      await seed();
    }
  });

  it("gives nothing and saves nothing when the backend knows no such commodity", async () => {
    const { source, settled } = trackedLocal(database);
    const remote = fakeRemote({ getCommodityById: () => later(undefined, 50) });
    const call = timed(new CommodityRepository(remote, source).getCommodityById(12));
    await settled();
    await vi.advanceTimersByTimeAsync(50);
    // An unknown commodity is a success holding undefined, not a `Failure`.
    expect(right(call.value)).toBeUndefined();
    await settled();
    expect(await database.store.commodities.count()).toBe(0);
  });

  it("saves chart points under the requested commodity and series", async () => {
    const { source, settled } = trackedLocal(database);
    const remote = fakeRemote({
      // The point names no commodity or series, so the stored 5 and "external" can come only from
      // the request.
      getChartPoints: () =>
        later([new ChartPointDto({ price: 900, timestamp: new Date(NOW.getTime() - HOUR) })], 10),
    });
    const call = timed(
      new CommodityRepository(remote, source).getChartPoints(5, "month", "external"),
    );
    await settled();
    await vi.advanceTimersByTimeAsync(10);
    expect(right(call.value).map((p) => p.price)).toEqual([900]);
    await settled();
    const stored = await database.store.chartPoints.toArray();
    expect(stored).toEqual([
      expect.objectContaining({ commodityId: 5, source: "external", price: 900 }),
    ]);
  });
});

// The backend fakes here answer with promises that are already settled, so the calls can be
// awaited directly without advancing the clock.
describe("CommodityRepository backend-only operations", () => {
  it("returns the new watchlist flag at once and updates the cache after", async () => {
    await database.store.commodities.put(aCommodityModel({ id: 12, isWatchlisted: false }).toRow());
    const { source, settled } = trackedLocal(database);
    const remote = fakeRemote({ toggleWatchlist: () => Promise.resolve(true) });
    const result = await new CommodityRepository(remote, source).toggleWatchlist(12);
    expect(right(result)).toBe(true);
    // The flag comes back without waiting for the cache, so the local update has to be awaited
    // before the row is checked.
    await settled();
    expect((await database.store.commodities.get(12))?.isWatchlisted).toBe(true);
  });

  it("leaves the cached flag alone when the toggle fails", async () => {
    await database.store.commodities.put(aCommodityModel({ id: 12, isWatchlisted: false }).toRow());
    const { source, settled } = trackedLocal(database);
    const remote = fakeRemote({ toggleWatchlist: () => Promise.reject(offline()) });
    const result = await new CommodityRepository(remote, source).toggleWatchlist(12);
    // `isLeft()` narrows the type for `left`; on a success the expression is false and the
    // comparison fails.
    expect(result.isLeft() && result.left).toEqual(new Failure("Connection Unavailable"));
    await settled();
    expect((await database.store.commodities.get(12))?.isWatchlisted).toBe(false);
  });

  // Each row gives a label for the title, the repository call, and the one backend operation that
  // fails.
  it.each<
    [
      string,
      (r: CommodityRepository) => Promise<Either<Failure, unknown>>,
      Partial<CommodityIDataSource>,
    ]
  >([
    [
      "a price update",
      (r) => r.massUpdatePrice(new MassUpdatePricesDto({ prices: [] })),
      { massUpdatePrice: () => Promise.reject(new RestException("Harga tidak valid")) },
    ],
    [
      "the watchlist",
      (r) => r.getWatchlistCommodities(),
      { getWatchlistCommodities: () => Promise.reject(new RestException("Harga tidak valid")) },
    ],
    [
      "snapshots",
      (r) => r.getPriceSnapshots(),
      { getPriceSnapshots: () => Promise.reject(new RestException("Harga tidak valid")) },
    ],
  ])("turns a backend failure of %s into a Failure with its message", async (_, run, remote) => {
    const result = await run(
      new CommodityRepository(fakeRemote(remote), trackedLocal(database).source),
    );
    expect(result.isLeft() && result.left).toEqual(new Failure("Harga tidak valid"));
  });

  it("lets an error that is not a backend failure through", async () => {
    // A TypeError stands for a programming error: it must reject the call rather than arrive as a
    // `Left`.
    const remote = fakeRemote({
      getTrendingCommodities: () => Promise.reject(new TypeError("bug")),
    });
    await expect(
      new CommodityRepository(remote, trackedLocal(database).source).getTrendingCommodities(),
    ).rejects.toThrow(TypeError);
  });

  it("maps backend-only lists without touching the cache", async () => {
    const remote = fakeRemote({
      getTrendingCommodities: () =>
        Promise.resolve([new CommodityDto({ id: 1, name: "Cabai", uom: "Kg" })]),
    });
    const { source, settled } = trackedLocal(database);
    const result = await new CommodityRepository(remote, source).getTrendingCommodities();
    expect(right(result)).toEqual([expect.objectContaining({ id: 1, name: "Cabai", uom: "Kg" })]);
    await settled();
    // The local work has settled, so a count of 0 shows that nothing was saved.
    expect(await database.store.commodities.count()).toBe(0);
  });
});
