/*
 * Takes PaginatedResourceState through loads, failures and a reset, then checks the error handling
 * of ResourceState and the guards on Left and Right. In the paging tests loadMore comes before
 * each fold, because it advances the page number under which fold records the result.
 */
import { describe, expect, it } from "vitest";
import { Failure } from "../../basekit/errors/Failure";
import { Left } from "../../basekit/utils/Left";
import { Right } from "../../basekit/utils/Right";
import { PaginatedResourceState } from "./PaginatedResourceState";
import { ResourceState } from "./ResourceState";

/**
 * Items count from 0 on every page, so page(3) holds 0, 1, 2 and two loads of page(1) give 0, 0.
 */
const page = (n: number) => new Right<Failure, number[]>(Array.from({ length: n }, (_, i) => i));
const failed = (message: string) => new Left<Failure, number[]>(new Failure(message));

describe("PaginatedResourceState", () => {
  it("ends the list on a short first page", () => {
    const state = new PaginatedResourceState<number>();
    state.loadMore();
    expect(state).toMatchObject({ isLoading: true, page: 1 });
    // Three items are fewer than the default page size of 15, so this page ends the list.
    state.fold(page(3));
    expect(state).toMatchObject({ isLoading: false, hasMore: false, items: [0, 1, 2] });
    // With hasMore false, loadMore returns before it touches isLoading or page.
    state.loadMore();
    expect(state).toMatchObject({ isLoading: false, page: 1 });
  });

  it("keeps going after a full page and ends on an empty one", () => {
    const state = new PaginatedResourceState<number>({ pageSize: 2 });
    state.loadMore();
    state.fold(page(2));
    expect(state.hasMore).toBe(true);
    state.loadMore();
    // Two items filled a page of 2, so the end was still open; the empty second page is short (0 <
    // 2) and closes the list without adding items.
    state.fold(page(0));
    expect(state).toMatchObject({ hasMore: false, page: 2, items: [0, 1] });
  });

  it("keeps loaded pages and the page number on a failure, and clears the error on success", () => {
    // A page size of 1 makes every page(1) a full one, so the list stays open through the
    // successful loads.
    const state = new PaginatedResourceState<number>({ pageSize: 1 });
    state.loadMore();
    state.fold(page(1));
    state.loadMore();
    state.fold(page(1));
    state.loadMore();
    // A Left sets the error and ends the loading, but leaves items and hasMore as they were.
    state.fold(failed("Connection Unavailable"));
    expect(state).toMatchObject({
      page: 3,
      items: [0, 0],
      error: "Connection Unavailable",
      hasMore: true,
    });
    state.loadMore();
    state.fold(page(1));
    expect(state).toMatchObject({ page: 4, error: undefined });
  });

  it("resets to the first page and keeps its page size", () => {
    const state = new PaginatedResourceState<number>({ pageSize: 7 });
    state.loadMore();
    // Two items are short of 7, so hasMore is false here and reset has to turn it back on.
    state.fold(page(2));
    state.reset();
    expect(state).toMatchObject({
      page: 0,
      items: [],
      hasMore: true,
      isLoading: false,
      pageSize: 7,
    });
  });
});

describe("ResourceState", () => {
  it("keeps the old error while loading and clears it with data", () => {
    const state = new ResourceState<string>();
    state.loading();
    state.fold(new Left(new Failure("Gagal")));
    expect(state).toMatchObject({ isLoading: false, error: "Gagal", data: undefined });
    state.loading();
    expect(state).toMatchObject({ isLoading: true, error: "Gagal" });
    state.fold(new Right("ok"));
    expect(state).toMatchObject({ isLoading: false, error: undefined, data: "ok" });
  });

  it("raises when the absent side of a result is read", () => {
    // The read sits inside a function so that expect can catch what the getter throws.
    expect(() => new Right<Failure, number>(1).left).toThrow();
    expect(() => new Left<Failure, number>(new Failure("x")).right).toThrow();
    expect(String(new Failure("Gagal memuat"))).toBe("Gagal memuat");
  });
});
