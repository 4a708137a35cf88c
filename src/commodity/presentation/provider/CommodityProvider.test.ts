/*
 * Runs CommodityProvider against a fake repository and fake push messaging, and checks both the
 * states it ends in and what its listeners see on the way. A fresh pair of fakes and a fake clock
 * are set up for each test, because building a provider already starts a groups load that ends in
 * a timed pause. A test usually replaces single repository methods, lets that first load finish,
 * starts recording notifications and then calls the provider. The cases run from paging and single
 * values through toggles and price updates to rejected calls and a change of user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Log } from "../../../basekit/utils/Log";
import { Right } from "../../../basekit/utils/Right";
import { Session } from "../../../basekit/services/Session";
import { MemorySecureStore } from "../../../platform/MemorySecureStore";
import type { PaginatedResourceState } from "../../../core/state/PaginatedResourceState";
import type { ResourceState } from "../../../core/state/ResourceState";
import {
  aCommodityEntity,
  aCommodityGroupEntity,
  aCommodityProvider,
  someCommodityEntities,
} from "../../../testing/commodityBuilders";
import { FakeCommodityRepository, failed, ok } from "../../../testing/FakeCommodityRepository";
import { FakePushMessaging } from "../../../testing/FakePushMessaging";
import { MassUpdatePricesDto } from "../../data/dtos/MassUpdatePricesDto";
import { MassPriceDto } from "../../data/dtos/MassPriceDto";
import { SnapshotDto } from "../../data/dtos/SnapshotDto";
import { ChartPointEntity } from "../../domain/entities/ChartPointEntity";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { PriceHistoryEntity } from "../../domain/entities/PriceHistoryEntity";
import { type CommodityProvider, GROUPS_PAUSE_MS } from "./CommodityProvider";

/**
 * Tests overwrite single methods on this object, often after the provider has been built, so an
 * answer can change between two calls of the same test.
 */
let repository: FakeCommodityRepository;
let push: FakePushMessaging;

beforeEach(() => {
  // The fake clock must be in place before a provider is built: the constructor starts a groups
  // load whose pause is a setTimeout, and only a faked one can be stepped through by hand.
  vi.useFakeTimers();
  repository = new FakeCommodityRepository();
  push = new FakePushMessaging();
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the spy that the error tests put on Log.e, so calls logged in one test don't count in
  // the next.
  vi.restoreAllMocks();
});

/** A holder whose own first groups load is over, so counts start from zero. */
async function createProvider(): Promise<CommodityProvider> {
  const provider = aCommodityProvider(repository, push);
  // The async variant also lets pending promises settle, so the groups answer is stored and the
  // pause after it has run out. Notifications of that first load can then no longer slip into a
  // recording started later.
  await vi.advanceTimersByTimeAsync(GROUPS_PAUSE_MS);
  return provider;
}

/** Records a snapshot of `pick` at every notification. */
function notifications<T>(provider: CommodityProvider, pick: () => T): T[] {
  // The array is handed out while still empty and fills as notifications come. `pick` runs inside
  // the notification, so a passing state such as loading is caught even if it is over by the time
  // the test looks.
  const seen: T[] = [];
  provider.addListener(() => seen.push(pick()));
  return seen;
}

/**
 * Copies the values out, because the provider keeps one state object per list and changes it in
 * place: recording the object itself would make every entry show the final values. Items are
 * reduced to their count.
 */
const pageOf = (state: PaginatedResourceState<CommodityEntity>) => ({
  isLoading: state.isLoading,
  page: state.page,
  items: state.items.length,
  hasMore: state.hasMore,
  error: state.error,
});

/**
 * The same copy for a single value. It leaves out `updatedAt`, so exact comparisons don't depend
 * on the clock.
 */
const valueOf = <T>(state: ResourceState<T>) => ({
  isLoading: state.isLoading,
  data: state.data,
  error: state.error,
});

describe("CommodityProvider creation and groups", () => {
  it("asks for the groups once, before any screen does", async () => {
    const groups = vi.fn(() => ok([aCommodityGroupEntity()]));
    // Has to be replaced before the provider exists, since the constructor itself makes the call
    // being counted.
    repository.getCommodityGroups = groups;
    const provider = aCommodityProvider(repository, push);
    // Advancing by 0 ms settles the promises but leaves the 200 ms pause running: the groups are
    // readable before the load's own promise completes.
    await vi.advanceTimersByTimeAsync(0);
    expect(groups).toHaveBeenCalledTimes(1);
    expect(provider.groupsState.data).toEqual([aCommodityGroupEntity()]);
  });

  it("shows the groups, then completes 200 ms later", async () => {
    const provider = await createProvider();
    repository.getCommodityGroups = () => ok([aCommodityGroupEntity({ id: 9 })]);
    const seen = notifications(provider, () => valueOf(provider.groupsState));
    let done = false;
    // Not awaited: the promise waits for a timer that only moves when the test advances the clock,
    // so awaiting it here would hang.
    void provider.fetchCommodityGroups().then(() => (done = true));
    // Stops at 199 ms: both notifications have arrived, yet the caller is still waiting. The one
    // further millisecond below completes the 200 and releases it.
    await vi.advanceTimersByTimeAsync(GROUPS_PAUSE_MS - 1);
    expect(seen).toEqual([
      { isLoading: true, data: undefined, error: undefined },
      { isLoading: false, data: [aCommodityGroupEntity({ id: 9 })], error: undefined },
    ]);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe("CommodityProvider paging", () => {
  it("starts again from page 1 with an empty, loading list when asked for a fresh list", async () => {
    const calls: [string | undefined, number | undefined, number, number][] = [];
    repository.getCommodities = (filter, groupId, page, pageSize) => {
      calls.push([filter, groupId, page, pageSize]);
      // A full page of 15, with ids that start at 100 for page 1, 200 for page 2 and so on, so
      // that items of different pages stay distinct.
      return ok(someCommodityEntities(15, page * 100));
    };
    const provider = await createProvider();
    await provider.fetchCommodities({ fresh: true });
    await provider.fetchCommodities();
    await provider.fetchCommodities();
    // Three full pages: 3 × 15 = 45 items. As the last page was full too, more may follow.
    expect(pageOf(provider.commoditiesState)).toMatchObject({ page: 3, items: 45, hasMore: true });

    const seen = notifications(provider, () => pageOf(provider.commoditiesState));
    await provider.fetchCommodities({ fresh: true });
    // The 45 old items are gone at the first notification, before the new answer is in, and the
    // page number is already back at 1.
    expect(seen).toEqual([
      { isLoading: true, page: 1, items: 0, hasMore: true, error: undefined },
      { isLoading: false, page: 1, items: 15, hasMore: true, error: undefined },
    ]);
    // The third element of each call is the page asked for: 1, 2, 3 for the growing list, then 1
    // again for the fresh one.
    expect(calls.map((c) => c[2])).toEqual([1, 2, 3, 1]);
    expect(calls[0]).toEqual([undefined, undefined, 1, 15]);
  });

  it("ends the list with a short page; asked again anyway, it replaces the last page", async () => {
    // Nine items are fewer than the page size of 15, which is what marks the end of the list.
    repository.getCommodities = () => ok(someCommodityEntities(9));
    const provider = await createProvider();
    await provider.fetchCommodities({ fresh: true });
    expect(pageOf(provider.commoditiesState)).toMatchObject({ page: 1, items: 9, hasMore: false });
    // The load-more trigger checks hasMore; the holder itself does not.
    await provider.fetchCommodities();
    // Still page 1 with 9 items, not page 2 with 18: the repeated answer takes the place of the
    // short page instead of being appended.
    expect(pageOf(provider.commoditiesState)).toMatchObject({ page: 1, items: 9 });
  });

  it("keeps loaded pages and the advanced page number when a page fails", async () => {
    const provider = await createProvider();
    repository.getCommodities = () => ok(someCommodityEntities(15));
    await provider.fetchCommodities({ fresh: true });
    repository.getCommodities = () => failed("Connection Unavailable");
    await provider.fetchCommodities();
    // The page number has moved to 2 although only the 15 items of page 1 are held. `hasMore`
    // stays true, so a failure isn't mistaken for the end of the list.
    expect(pageOf(provider.commoditiesState)).toEqual({
      isLoading: false,
      page: 2,
      items: 15,
      hasMore: true,
      error: "Connection Unavailable",
    });
  });

  it("searches with the filter and group, and a reset empties the search", async () => {
    const calls: unknown[][] = [];
    repository.getCommodities = (...args) => {
      calls.push(args);
      return ok(someCommodityEntities(2));
    };
    const provider = await createProvider();
    await provider.fetchCommoditiesWithFilter("jag", 4, { fresh: true });
    // The fifth argument must be present, but its content doesn't matter here: `expect.anything()`
    // matches whatever is neither null nor undefined.
    expect(calls).toEqual([["jag", 4, 1, 15, expect.anything()]]);
    expect(provider.searchState.items).toHaveLength(2);
    // Search results live in a state of their own, so a search leaves the main list untouched.
    expect(provider.commoditiesState.items).toHaveLength(0);

    const seen = notifications(provider, () => pageOf(provider.searchState));
    provider.resetCommoditiesWithFilter();
    // One notification, with page 0: the list counts as never loaded, and `hasMore` is true again
    // although the search had ended on a short page of 2.
    expect(seen).toEqual([
      { isLoading: false, page: 0, items: 0, hasMore: true, error: undefined },
    ]);
  });

  it("keeps one list per group, with its own pages and errors", async () => {
    repository.getCommodities = (_filter, groupId, page) =>
      groupId === 3 ? failed("Gagal") : ok(someCommodityEntities(15, page * 100));
    const provider = await createProvider();
    await provider.fetchCommoditiesByGroup(2);
    await provider.fetchCommoditiesByGroup(2);
    await provider.fetchCommoditiesByGroup(3);
    const two = provider.groupedStates.get(2);
    const three = provider.groupedStates.get(3);
    // The `&&` narrows the type for the compiler; a group without an entry gives undefined, which
    // fails the match. Group 2 holds 2 × 15 = 30 items, and the error of group 3 doesn't reach it.
    expect(two && pageOf(two)).toMatchObject({ page: 2, items: 30, error: undefined });
    expect(three && pageOf(three)).toMatchObject({ page: 1, items: 0, error: "Gagal" });

    const seen = notifications(provider, () => provider.groupedStates.get(2)?.page);
    await provider.fetchCommoditiesByGroup(2, { fresh: true });
    // Both the loading notification and the outcome show page 1; neither still shows the earlier
    // page 2. The first id of 100 below confirms that page 1 was read again.
    expect(seen).toEqual([1, 1]);
    expect(provider.groupedStates.get(2)?.items[0]?.id).toBe(100);
  });
});

describe("CommodityProvider single values", () => {
  // Every single-value load notifies twice: loading, then the outcome.
  it.each<
    [
      string,
      (p: CommodityProvider) => Promise<void>,
      (p: CommodityProvider) => ResourceState<unknown>,
      Partial<FakeCommodityRepository>,
    ]
  >([
    [
      "watchlist",
      (p) => p.fetchWatchlist(),
      (p) => p.watchlistState,
      { getWatchlistCommodities: () => ok([aCommodityEntity()]) },
    ],
    [
      "uptrend",
      (p) => p.fetchUptrendCommodities(),
      (p) => p.uptrendState,
      { getUptrendCommodities: () => ok([aCommodityEntity()]) },
    ],
    [
      "downtrend",
      (p) => p.fetchDowntrendCommodities(),
      (p) => p.downtrendState,
      { getDowntrendCommodities: () => ok([aCommodityEntity()]) },
    ],
    [
      "trending",
      (p) => p.fetchTrendingCommodities(),
      (p) => p.trendingState,
      { getTrendingCommodities: () => ok([aCommodityEntity()]) },
    ],
    [
      "detail",
      (p) => p.fetchCommodityDetail(12),
      (p) => p.detailState,
      { getCommodityById: () => ok(aCommodityEntity()) },
    ],
    [
      "histories",
      (p) => p.fetchPriceHistories(12),
      (p) => p.historiesState,
      { getPriceHistories: () => ok([]) },
    ],
  ])("%s: loading, then the data", async (_, fetch, state, answers) => {
    Object.assign(repository, answers);
    const provider = await createProvider();
    // Recording starts after creation, so the notifications of the constructor's groups load
    // aren't part of the two expected below.
    const seen = notifications(provider, () => valueOf(state(provider)));
    await fetch(provider);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatchObject({ isLoading: true, data: undefined });
    expect(seen[1]).toMatchObject({ isLoading: false, error: undefined });
    // Checks for defined rather than filled: the histories row answers with an empty list, which
    // is a valid outcome and differs from having no data.
    expect(seen[1]?.data).toBeDefined();
  });

  it("loads both chart series together and notifies exactly twice", async () => {
    const sources: string[] = [];
    repository.getChartPoints = (id, period, source) => {
      sources.push(`${id}/${period}/${source}`);
      return ok([new ChartPointEntity(new Date(2024, 5, 1), source === "internal" ? 1 : 2)]);
    };
    const provider = await createProvider();
    // Reads both flags at each notification. If each series told the listeners by itself, mixed
    // pairs such as [false, true] or extra entries would show up here.
    const seen = notifications(provider, () => [
      provider.internalChartState.isLoading,
      provider.externalChartState.isLoading,
    ]);
    await provider.fetchChartPoints(7, "month");
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(sources).toEqual(["7/month/internal", "7/month/external"]);
    expect(provider.internalChartState.data?.[0]?.price).toBe(1);
    expect(provider.externalChartState.data?.[0]?.price).toBe(2);
  });

  it("keeps a shown schedule visible while it is refreshed", async () => {
    repository.getPriceSnapshots = () => ok([new SnapshotDto({ id: 1 })]);
    const provider = await createProvider();
    const first = notifications(provider, () => provider.snapshotsState.isLoading);
    await provider.fetchPriceSnapshots();
    expect(first).toEqual([true, false]);

    repository.getPriceSnapshots = () => ok([new SnapshotDto({ id: 2 })]);
    // Empties the array in place, because the listener keeps pushing into this same array.
    first.length = 0;
    const shown = notifications(provider, () => provider.snapshotsState.data?.[0]?.id);
    await provider.fetchPriceSnapshots();
    // No loading notification this time: a list is already held, so listeners hear only of the
    // outcome, which brings the new id 2.
    expect(first).toEqual([false]);
    expect(shown).toEqual([2]);
  });
});

describe("CommodityProvider actions", () => {
  it("turns the detail's flag on and subscribes to the commodity's topic", async () => {
    repository.getCommodityById = () => ok(aCommodityEntity({ id: 12, isWatchlisted: false }));
    repository.toggleWatchlist = () => ok(true);
    const provider = await createProvider();
    await provider.fetchCommodityDetail(12);
    const seen = notifications(provider, () => provider.detailState.data?.isWatchlisted);
    await provider.toggleWatchlist(12);
    // The flag takes the value the toggle answered with; it isn't simply inverted by the provider.
    // The answer also decides between subscribing and unsubscribing.
    expect(seen).toEqual([true]);
    expect(push.calls).toEqual(["subscribe commodities_12"]);

    repository.toggleWatchlist = () => ok(false);
    await provider.toggleWatchlist(12);
    expect(seen).toEqual([true, false]);
    expect(push.calls).toEqual(["subscribe commodities_12", "unsubscribe commodities_12"]);
  });

  it("marks the watchlist held as out of date, so that the home tab reads it again", async () => {
    repository.getWatchlistCommodities = () => ok([aCommodityEntity({ id: 5 })]);
    const provider = await createProvider();
    await provider.fetchWatchlist();
    const arrived = provider.watchlistState.updatedAt ?? 0;
    expect(arrived).toBeGreaterThan(0);

    await provider.toggleWatchlist(12);
    expect(provider.watchlistState.data).toHaveLength(1);
    // The list is kept, but its time now lies before its arrival. This holds although commodity 12
    // isn't in the list, which contains only 5: a toggle can add an entry as well as remove one.
    expect(provider.watchlistState.updatedAt ?? 0).toBeLessThan(arrived);
  });

  it("changes nothing and tells no one when the toggle fails", async () => {
    repository.getCommodityById = () => ok(aCommodityEntity({ id: 12, isWatchlisted: false }));
    repository.toggleWatchlist = () => failed("Connection Unavailable");
    const provider = await createProvider();
    await provider.fetchCommodityDetail(12);
    const seen = notifications(provider, () => provider.detailState.data?.isWatchlisted);
    const failure = await provider.toggleWatchlist(12);
    // The failure comes back as a value and the promise doesn't reject, so the caller has to look
    // at the result.
    expect(failure?.message).toBe("Connection Unavailable");
    expect(seen).toEqual([]);
    expect(provider.detailState.data?.isWatchlisted).toBe(false);
    expect(push.calls).toEqual([]);
  });

  it("leaves the flag of another commodity on the detail page alone", async () => {
    repository.getCommodityById = () => ok(aCommodityEntity({ id: 13, isWatchlisted: false }));
    const provider = await createProvider();
    await provider.fetchCommodityDetail(13);
    await provider.toggleWatchlist(12);
    expect(provider.detailState.data?.isWatchlisted).toBe(false);
    // The toggle itself went through, as the subscription shows; only the detail of commodity 13
    // stays as it was, because its id doesn't match.
    expect(push.calls).toEqual(["subscribe commodities_12"]);
  });

  it("returns the price update's result without touching any state", async () => {
    repository.massUpdatePrice = () => failed("Harga tidak valid");
    const provider = await createProvider();
    const seen = notifications(provider, () => true);
    const result = await provider.massUpdatePrice(new MassUpdatePricesDto({ prices: [] }));
    // For a successful result the expression gives false, which doesn't equal the Failure, so the
    // check can't pass by accident.
    expect(result.isLeft() && result.left).toEqual(new Failure("Harga tidak valid"));
    expect(seen).toEqual([]);
  });
});

describe("CommodityProvider after a price update", () => {
  /** A backend whose price of commodity 12 is `price`, everywhere it is read. */
  function backendAt(price: () => number) {
    repository.getCommodityById = (id) => ok(aCommodityEntity({ id, price: price() }));
    repository.getCommodities = () => ok([aCommodityEntity({ id: 12, price: price() })]);
    repository.getUptrendCommodities = () => ok([aCommodityEntity({ id: 12, price: price() })]);
    repository.getPriceHistories = () =>
      ok([new PriceHistoryEntity(new Date(2025, 5, 5), 1, price(), 0)]);
    repository.getChartPoints = () => ok([new ChartPointEntity(new Date(2025, 5, 5), price())]);
  }

  const update = (scheduledAt?: Date) =>
    new MassUpdatePricesDto({ scheduledAt, prices: [new MassPriceDto(12, 31000, 5)] });

  it("reads the shown detail, records, chart and lists again, never blanking the detail", async () => {
    let price = 30000;
    backendAt(() => price);
    const provider = await createProvider();
    await provider.fetchCommodityDetail(12);
    await provider.fetchPriceHistories(12);
    await provider.fetchChartPoints(12, "1M");
    await provider.fetchCommodities({ fresh: true });
    await provider.fetchUptrendCommodities();
    // Starts after the first loads, whose loading phase is expected; from here on the detail must
    // not go back to loading.
    const loadingSeen = notifications(provider, () => provider.detailState.isLoading);

    price = 31000;
    const result = await provider.massUpdatePrice(update());
    // The update returns without waiting for the reloads it starts, so they must be given time to
    // finish before the new price can be read.
    await vi.runAllTimersAsync();

    expect(result.isRight()).toBe(true);
    expect(provider.detailState.data?.price).toBe(31000);
    expect(provider.historiesState.data?.[0]?.price).toBe(31000);
    expect(provider.internalChartState.data?.[0]?.price).toBe(31000);
    expect(provider.commoditiesState.items[0]?.price).toBe(31000);
    expect(provider.uptrendState.data?.[0]?.price).toBe(31000);
    expect(loadingSeen).not.toContain(true);
  });

  it.each([
    ["a scheduled change", () => ok<void>(undefined), new Date(2030, 0, 1)],
    ["a failed change", () => failed<void>("Harga tidak valid"), undefined],
  ])("leaves the shown prices alone after %s", async (_name, answer, scheduledAt) => {
    let price = 30000;
    backendAt(() => price);
    const provider = await createProvider();
    await provider.fetchCommodityDetail(12);
    repository.massUpdatePrice = answer;
    price = 31000;
    await provider.massUpdatePrice(update(scheduledAt));
    await vi.runAllTimersAsync();
    // The backend already answers 31000, so 30000 proves that the detail wasn't read again. The
    // list was never opened and its page stays 0.
    expect(provider.detailState.data?.price).toBe(30000);
    expect(provider.commoditiesState.page).toBe(0);
  });

  it("leaves another commodity's detail alone", async () => {
    let price = 30000;
    backendAt(() => price);
    const provider = await createProvider();
    await provider.fetchCommodityDetail(13);
    price = 31000;
    await provider.massUpdatePrice(update());
    await vi.runAllTimersAsync();
    // Only ids named in the update are reloaded: 13 isn't among them, so its detail keeps 30000
    // even though the backend would now give 31000.
    expect(provider.detailState.data?.price).toBe(30000);
  });
});

describe("CommodityProvider with an unexpected error", () => {
  // A rejected promise, unlike `failed`, which stands for a failure the repository returns as an
  // answer. `Promise<never>` lets it replace methods of different result types.
  const boom = (): Promise<never> => Promise.reject(new TypeError("Cannot read the answer"));

  // No load may stay loading: each one ends with the error's message in its state.
  it.each<
    [
      string,
      (p: CommodityProvider) => Promise<void>,
      (p: CommodityProvider) => { isLoading: boolean; error?: string },
      keyof FakeCommodityRepository,
    ]
  >([
    ["groups", (p) => p.fetchCommodityGroups(), (p) => p.groupsState, "getCommodityGroups"],
    [
      "commodities",
      (p) => p.fetchCommodities({ fresh: true }),
      (p) => p.commoditiesState,
      "getCommodities",
    ],
    [
      "search",
      (p) => p.fetchCommoditiesWithFilter("a", undefined),
      (p) => p.searchState,
      "getCommodities",
    ],
    [
      "a group",
      (p) => p.fetchCommoditiesByGroup(2),
      (p) => p.groupedStates.get(2) ?? { isLoading: true },
      "getCommodities",
    ],
    ["watchlist", (p) => p.fetchWatchlist(), (p) => p.watchlistState, "getWatchlistCommodities"],
    ["uptrend", (p) => p.fetchUptrendCommodities(), (p) => p.uptrendState, "getUptrendCommodities"],
    [
      "downtrend",
      (p) => p.fetchDowntrendCommodities(),
      (p) => p.downtrendState,
      "getDowntrendCommodities",
    ],
    [
      "trending",
      (p) => p.fetchTrendingCommodities(),
      (p) => p.trendingState,
      "getTrendingCommodities",
    ],
    ["detail", (p) => p.fetchCommodityDetail(1), (p) => p.detailState, "getCommodityById"],
    ["histories", (p) => p.fetchPriceHistories(1), (p) => p.historiesState, "getPriceHistories"],
    [
      "internal chart",
      (p) => p.fetchChartPoints(1, "week"),
      (p) => p.internalChartState,
      "getChartPoints",
    ],
    [
      "external chart",
      (p) => p.fetchChartPoints(1, "week"),
      (p) => p.externalChartState,
      "getChartPoints",
    ],
    ["snapshots", (p) => p.fetchPriceSnapshots(), (p) => p.snapshotsState, "getPriceSnapshots"],
  ])("%s ends with the message and logs it", async (_, fetch, state, operation) => {
    const provider = await createProvider();
    const logged = vi.spyOn(Log, "e");
    // Replaced only after creation, so the constructor's own groups load succeeds and can't
    // account for the logged error.
    Object.assign(repository, { [operation]: boom });
    // Kept as a promise, since the groups row still waits for its pause after the error; the clock
    // is advanced first and the promise awaited afterwards.
    const done = fetch(provider);
    await vi.advanceTimersByTimeAsync(GROUPS_PAUSE_MS);
    await done;
    expect(state(provider)).toMatchObject({ isLoading: false, error: "Cannot read the answer" });
    expect(logged).toHaveBeenCalled();
  });

  it("an unexpected error of a toggle changes nothing; of a price update it comes back as a failure", async () => {
    repository.toggleWatchlist = boom;
    repository.massUpdatePrice = boom;
    const provider = await createProvider();
    const seen = notifications(provider, () => true);
    // Resolves with a Failure instead of rejecting, so callers need no catch of their own for a
    // toggle.
    await expect(provider.toggleWatchlist(1)).resolves.toBeInstanceOf(Failure);
    const result: Either<Failure, void> = await provider.massUpdatePrice(
      new MassUpdatePricesDto({ prices: [] }),
    );
    expect(result.isLeft() && result.left.message).toBe("Cannot read the answer");
    expect(seen).toEqual([]);
    expect(push.calls).toEqual([]);
  });

  it("a later successful load clears the error", async () => {
    repository.getWatchlistCommodities = boom;
    const provider = await createProvider();
    await provider.fetchWatchlist();
    repository.getWatchlistCommodities = () => Promise.resolve(new Right([aCommodityEntity()]));
    await provider.fetchWatchlist();
    expect(valueOf(provider.watchlistState)).toEqual({
      isLoading: false,
      data: [aCommodityEntity()],
      error: undefined,
    });
  });
});

describe("CommodityProvider when the signed-in user changes", () => {
  async function withWatchlist() {
    const session = new Session(new MemorySecureStore());
    // Signs in before the provider is built, so this first sign-in isn't a change of user that the
    // provider follows.
    await session.saveUserCridentials("user-a");
    const provider = aCommodityProvider(repository, push, session);
    await vi.advanceTimersByTimeAsync(GROUPS_PAUSE_MS);
    repository.getWatchlistCommodities = () => ok([aCommodityEntity({ id: 3 })]);
    repository.getUptrendCommodities = () => ok([aCommodityEntity({ id: 8 })]);
    await Promise.all([provider.fetchWatchlist(), provider.fetchUptrendCommodities()]);
    return { provider, session };
  }

  it("forgets the watchlist on a sign-out and keeps the public lists", async () => {
    const { provider, session } = await withWatchlist();
    const seen = notifications(provider, () => valueOf(provider.watchlistState));

    await session.logout();

    // Exactly one notification, already with no data: the sign-out clears the watchlist through
    // the provider's subscription to the session, with no loading phase.
    expect(seen).toEqual([{ isLoading: false, data: undefined, error: undefined }]);
    expect(provider.uptrendState.data?.map((c) => c.id)).toEqual([8]);
  });

  it("drops a watchlist that was on its way for the user who left", async () => {
    const { provider, session } = await withWatchlist();
    let answer: (list: CommodityEntity[]) => void = () => undefined;
    // Stays open until the test calls `answer`, which lets the change of user happen while the
    // request is still under way.
    repository.getWatchlistCommodities = () =>
      new Promise((resolve) => (answer = (list) => resolve(new Right(list))));
    const loading = provider.fetchWatchlist();

    await session.logout();
    await session.saveUserCridentials("user-b");
    // The list asked for under user-a arrives when user-b is signed in. The load remembered the
    // user generation from its start, and the sign-out has raised it since, so the answer is no
    // longer current and the watchlist stays without data.
    answer([aCommodityEntity({ id: 3 })]);
    await loading;

    expect(provider.watchlistState.data).toBeUndefined();
  });
});
