/*
 * Runs `loadPage` on real `PaginatedResourceState` objects and checks both what listeners saw at
 * each notification and what the state ends with. The first group uses loads that settle at once,
 * to pin the order of reset, advance, announcement, recording and final notification. The second
 * group races a saved page against a backend page on fake timers, so late answers arrive at exact
 * moments. The last test loads a short list several times over without restarting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../basekit/errors/Failure";
import { guard } from "../../basekit/errors/guard";
import { RestException } from "../../basekit/errors/RestException";
import type { LateAnswer } from "../../basekit/services/LateAnswer";
import { Synchronizer } from "../../basekit/services/Synchronizer";
import type { Either } from "../../basekit/utils/Either";
import { Left } from "../../basekit/utils/Left";
import { Log } from "../../basekit/utils/Log";
import { Right } from "../../basekit/utils/Right";
import { loadPage } from "./loadPage";
import { PaginatedResourceState } from "./PaginatedResourceState";

type Page = Either<Failure, number[]>;

/**
 * Page 1 gives [10, 11] and page 2 gives [20, 21]. Two items fill the page size of `watched`, so
 * the list stays open for another page.
 */
const full = (page: number) => new Right<Failure, number[]>([page * 10, page * 10 + 1]);

/** A two-item page list and the snapshots its listeners would see at each notification. */
function watched() {
  const state = new PaginatedResourceState<number>({ pageSize: 2 });
  const seen: { isLoading: boolean; page: number; items: number[]; error?: string }[] = [];
  // Fields are read at the moment of the call, but `items` is kept by reference: a snapshot stays
  // true only while the state puts a new array in place instead of changing the old one.
  const notify = () =>
    seen.push({
      isLoading: state.isLoading,
      page: state.page,
      items: state.items,
      error: state.error,
    });
  return { state, seen, notify };
}

// Puts `Log.e` back after a test that spied on it, so its call count does not carry over into the
// next one.
afterEach(() => vi.restoreAllMocks());

describe("loadPage", () => {
  it("asks for the next page, notifying before and after", async () => {
    const { state, seen, notify } = watched();
    const asked: [number, number][] = [];
    const run = (page: number, pageSize: number) => {
      asked.push([page, pageSize]);
      return Promise.resolve(full(page));
    };
    await loadPage(state, run, { notify });
    // Without `fresh` the same state simply moves on, so this call asks for page 2.
    await loadPage(state, run, { notify });
    expect(asked).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // The first two snapshots belong to page 1. While page 2 loads, the items of page 1 stay
    // visible, and the new ones are added after them.
    expect(seen.slice(2)).toEqual([
      { isLoading: true, page: 2, items: [10, 11], error: undefined },
      { isLoading: false, page: 2, items: [10, 11, 20, 21], error: undefined },
    ]);
  });

  it("starts again from page 1 with an empty list when fresh", async () => {
    const { state, seen, notify } = watched();
    await loadPage(state, (page) => Promise.resolve(full(page)), { notify });
    await loadPage(state, (page) => Promise.resolve(full(page)), { notify, fresh: true });
    // Index 2 is the start of the second load. The reset comes before the advance and the
    // announcement, so listeners already see page 1 and no items there, never the old list.
    expect(seen[2]).toEqual({ isLoading: true, page: 1, items: [], error: undefined });
    expect(state.items).toEqual([10, 11]);
  });

  it("keeps the loaded items and the advanced page when a page fails", async () => {
    const { state, notify } = watched();
    await loadPage(state, (page) => Promise.resolve(full(page)), { notify });
    await loadPage(state, () => Promise.resolve<Page>(new Left(new Failure("Server down"))), {
      notify,
    });
    // The page number was advanced before the request and a failure does not take it back; the
    // list also stays open, since a failed page says nothing about where it ends.
    expect(state).toMatchObject({ isLoading: false, page: 2, items: [10, 11], hasMore: true });
    expect(state.error).toBe("Server down");
  });

  it("ends loading with the message and logs it when the load raises", async () => {
    const logged = vi.spyOn(Log, "e");
    const { state, seen, notify } = watched();
    await loadPage(state, (page) => Promise.resolve(full(page)), { notify });
    // The rejection is caught while the outcome is recorded, so the caller's promise resolves and
    // the error shows up only in the state and the log.
    await expect(
      loadPage(state, () => Promise.reject(new Error("store closed")), { notify }),
    ).resolves.toBeUndefined();
    expect(seen.at(-1)).toEqual({
      isLoading: false,
      page: 2,
      items: [10, 11],
      error: "store closed",
    });
    expect(logged).toHaveBeenCalledOnce();
  });

  it("lets the holder announce the start its own way", async () => {
    const { state, seen, notify } = watched();
    const announced: boolean[] = [];
    await loadPage(state, (page) => Promise.resolve(full(page)), {
      notify,
      // Records the flag to prove that the state is already loading when `announce` runs.
      announce: () => announced.push(state.isLoading),
    });
    expect(announced).toEqual([true]);
    // `announce` stands in for the first `notify` only, which leaves the single one at the end.
    expect(seen.map((s) => s.isLoading)).toEqual([false]);
  });

  it("drops a page for a list that was replaced meanwhile, and still notifies", async () => {
    const { state, seen, notify } = watched();
    await loadPage(state, (page) => Promise.resolve(full(page)), {
      notify,
      isCurrent: () => false,
    });
    // One notification for the start and one for the end: dropping the page skips the recording,
    // not the final call.
    expect(seen).toHaveLength(2);
    expect(state.items).toEqual([]);
  });
});

describe("loadPage over a raced read", () => {
  beforeEach(() => {
    // The 500 ms passed to `fetchData` and the backend delays then pass only when a test advances
    // the clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const offline = new RestException("Connection Unavailable");
  /** A page read that races a saved page against the backend's, as the repositories do. */
  const raced =
    (saved: number[], backend: () => Promise<number[]>) =>
    (_page: number, _size: number, late: LateAnswer<number[]>) =>
      guard(() =>
        Synchronizer.fetchData(
          () => Promise.resolve(saved),
          backend,
          500,
          () => Promise.resolve(),
          late,
        ),
      );
  // Returns a function, not a promise, so the delay starts counting when the race calls the
  // backend and not when the table of cases is built.
  const after =
    <T>(ms: number, value: T) =>
    () =>
      new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  const failAfter = (ms: number) => () =>
    new Promise<never>((_, reject) => setTimeout(() => reject(offline), ms));

  // One row per timing; a page holds 3. "at 600" is what a screen shows just after the threshold.
  it.each([
    {
      name: "a quick backend page",
      saved: [1, 2],
      backend: after(100, [1, 2, 3]),
      at600: { isLoading: false, items: [1, 2, 3], hasMore: true },
      end: { isLoading: false, items: [1, 2, 3], hasMore: true, error: undefined },
    },
    {
      name: "a partial saved page, then the backend's full page in its place",
      saved: [1, 2],
      backend: after(2500, [1, 2, 3]),
      at600: { isLoading: false, items: [1, 2], hasMore: true },
      end: { isLoading: false, items: [1, 2, 3], hasMore: true, error: undefined },
    },
    {
      name: "a full saved page, then the backend's shorter page ends the list",
      saved: [1, 2, 3],
      backend: after(2500, [1]),
      at600: { isLoading: false, items: [1, 2, 3], hasMore: true },
      end: { isLoading: false, items: [1], hasMore: false, error: undefined },
    },
    {
      name: "nothing saved keeps loading until the backend answers",
      saved: [],
      backend: after(2500, [1, 2]),
      at600: { isLoading: true, items: [], hasMore: true },
      end: { isLoading: false, items: [1, 2], hasMore: false, error: undefined },
    },
    {
      name: "a partial saved page ends the list when the backend fails fast",
      saved: [1, 2],
      backend: failAfter(50),
      at600: { isLoading: false, items: [1, 2], hasMore: false },
      end: { isLoading: false, items: [1, 2], hasMore: false, error: undefined },
    },
    {
      name: "a partial saved page ends the list when the backend fails late",
      saved: [1, 2],
      backend: failAfter(2500),
      at600: { isLoading: false, items: [1, 2], hasMore: true },
      end: { isLoading: false, items: [1, 2], hasMore: false, error: undefined },
    },
    {
      name: "a partial saved page keeps the list open while the backend never answers",
      saved: [1, 2],
      // Never settles, so neither late callback runs and the list must stay open even at the end
      // of the test.
      backend: () => new Promise<number[]>(() => undefined),
      at600: { isLoading: false, items: [1, 2], hasMore: true },
      end: { isLoading: false, items: [1, 2], hasMore: true, error: undefined },
    },
    {
      name: "nothing saved and a failing backend fail with its message",
      saved: [],
      backend: failAfter(2500),
      at600: { isLoading: true, items: [], hasMore: true },
      end: { isLoading: false, items: [], error: "Connection Unavailable" },
    },
  ])("$name", async ({ saved, backend, at600, end }) => {
    // With a page size of 3, [1, 2] is a short page that could end the list and [1, 2, 3] a full
    // one that keeps it open.
    const state = new PaginatedResourceState<number>({ pageSize: 3 });
    const notified = vi.fn();
    // Not awaited: the load needs the clock to move, and it moves only in the lines below.
    void loadPage(state, raced(saved, backend), { notify: notified });
    // 100 ms past the threshold, yet well before the answers and failures set for 2500 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(state).toMatchObject(at600);
    // Brings the total to 10,600 ms, so whatever was going to answer has done so.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state).toMatchObject(end);
  });

  it("tells listeners once more when the late page lands", async () => {
    const state = new PaginatedResourceState<number>({ pageSize: 3 });
    const seen: number[][] = [];
    void loadPage(state, raced([1], after(2500, [1, 2, 3])), {
      notify: () => seen.push(state.items),
    });
    await vi.advanceTimersByTimeAsync(10_000);
    // The start, the saved page, then the backend's page in its place; appending would have given
    // [1, 1, 2, 3].
    expect(seen).toEqual([[], [1], [1, 2, 3]]);
  });

  it("drops a late page of a list that was started again", async () => {
    const state = new PaginatedResourceState<number>({ pageSize: 3 });
    void loadPage(state, raced([1], after(2500, [7, 8, 9])), { notify: () => undefined });
    await vi.advanceTimersByTimeAsync(600);
    // Starts again while the first backend page is still about 1900 ms away. When [7, 8, 9] comes,
    // the generation its load remembered is no longer the state's, so it must not replace page 1
    // of the new list.
    void loadPage(state, raced([1, 2, 3], after(10, [1, 2, 3])), {
      notify: () => undefined,
      fresh: true,
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.items).toEqual([1, 2, 3]);
  });
});

describe("loadPage on a list built again", () => {
  it("replaces the last page of an ended list instead of appending it", async () => {
    const state = new PaginatedResourceState<number>({ pageSize: 15 });
    // Gives the same 12 items whatever page is asked for; being fewer than 15, they end the list
    // on the first load.
    const twelve = () => Promise.resolve(new Right<Failure, number[]>([...Array(12).keys()]));
    // Three loads without `fresh`: appending each answer would leave 36 items instead of 12.
    for (let entered = 0; entered < 3; entered++) {
      await loadPage(state, twelve, { notify: () => undefined });
    }
    expect(state.items).toHaveLength(12);
  });
});
