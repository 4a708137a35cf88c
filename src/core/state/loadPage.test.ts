import { afterEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../basekit/errors/Failure";
import type { Either } from "../../basekit/utils/Either";
import { Left } from "../../basekit/utils/Left";
import { Log } from "../../basekit/utils/Log";
import { Right } from "../../basekit/utils/Right";
import { loadPage } from "./loadPage";
import { PaginatedResourceState } from "./PaginatedResourceState";

type Page = Either<Failure, number[]>;

const full = (page: number) => new Right<Failure, number[]>([page * 10, page * 10 + 1]);

/** A two-item page list and the snapshots its listeners would see at each notification. */
function watched() {
  const state = new PaginatedResourceState<number>({ pageSize: 2 });
  const seen: { isLoading: boolean; page: number; items: number[]; error?: string }[] = [];
  const notify = () =>
    seen.push({
      isLoading: state.isLoading,
      page: state.page,
      items: state.items,
      error: state.error,
    });
  return { state, seen, notify };
}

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
    await loadPage(state, run, { notify });
    expect(asked).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(seen.slice(2)).toEqual([
      { isLoading: true, page: 2, items: [10, 11], error: undefined },
      { isLoading: false, page: 2, items: [10, 11, 20, 21], error: undefined },
    ]);
  });

  it("starts again from page 1 with an empty list when fresh", async () => {
    const { state, seen, notify } = watched();
    await loadPage(state, (page) => Promise.resolve(full(page)), { notify });
    await loadPage(state, (page) => Promise.resolve(full(page)), { notify, fresh: true });
    expect(seen[2]).toEqual({ isLoading: true, page: 1, items: [], error: undefined });
    expect(state.items).toEqual([10, 11]);
  });

  it("keeps the loaded items and the advanced page when a page fails", async () => {
    const { state, notify } = watched();
    await loadPage(state, (page) => Promise.resolve(full(page)), { notify });
    await loadPage(state, () => Promise.resolve<Page>(new Left(new Failure("Server down"))), {
      notify,
    });
    expect(state).toMatchObject({ isLoading: false, page: 2, items: [10, 11], hasMore: true });
    expect(state.error).toBe("Server down");
  });

  it("ends loading with the message and logs it when the load raises", async () => {
    const logged = vi.spyOn(Log, "e");
    const { state, seen, notify } = watched();
    await loadPage(state, (page) => Promise.resolve(full(page)), { notify });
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
      announce: () => announced.push(state.isLoading),
    });
    expect(announced).toEqual([true]);
    expect(seen.map((s) => s.isLoading)).toEqual([false]);
  });

  it("drops a page for a list that was replaced meanwhile, and still notifies", async () => {
    const { state, seen, notify } = watched();
    await loadPage(state, (page) => Promise.resolve(full(page)), {
      notify,
      isCurrent: () => false,
    });
    expect(seen).toHaveLength(2);
    expect(state.items).toEqual([]);
  });
});
