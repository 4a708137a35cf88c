/*
 * Checks how the repository chooses between backend and cache, using stub sources and fake timers.
 * Raced reads return the backend's answer if it comes before a threshold and the cached one
 * otherwise, and a late backend answer is still stored. Trending and headline reads use the
 * backend alone and store nothing. The stubs answer after set delays, and every batch handed to
 * `sync` lands in `synced`, so a test can move the clock and see who won and what was cached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RestException } from "../../../basekit/errors/RestException";
import { anArticleJson } from "../../../testing/articleBuilders";
import type { ArticleIDataSource } from "../datasources/interfaces/ArticleIDataSource";
import type { ArticleILocalDataSource } from "../datasources/interfaces/ArticleILocalDataSource";
import { ArticleDto } from "../dtos/ArticleDto";
import { ArticleDtoMapper } from "../mappers/ArticleDtoMapper";
import type { ArticleModel } from "../models/ArticleModel";
import { ArticleRepository } from "./ArticleRepository";

/**
 * Resolves through a timer, so under fake timers it settles only when a test moves the clock.
 */
const after = <T>(ms: number, value: T): Promise<T> =>
  new Promise((resolve) => setTimeout(() => resolve(value), ms));

/**
 * Both articles share a slug and differ in title, so the title tells which source answered.
 */
const fresh = ArticleDto.fromJson(anArticleJson({ title: "fresh" }));
const cached = ArticleDtoMapper.toModel(ArticleDto.fromJson(anArticleJson({ title: "cached" })));

/**
 * Read at the moment a stub is called, so a test must set it before it starts the read.
 */
let remoteMs: number;
let synced: ArticleModel[][];
let remote: ArticleIDataSource;
let local: ArticleILocalDataSource;
/**
 * A function, because `remote` and `local` are replaced before each test; a repository built once
 * at load time would get them unset.
 */
const repository = () => new ArticleRepository(remote, local);

beforeEach(() => {
  vi.useFakeTimers();
  remoteMs = 100;
  synced = [];
  remote = {
    getLatestArticles: () => after(remoteMs, [fresh]),
    getTrendingsArticles: () => after(remoteMs, [fresh]),
    getHeadlineArticle: () => after(remoteMs, fresh),
    getArticleBySlug: (slug) => after(remoteMs, slug === fresh.slug ? fresh : undefined),
    getArticlesByCommodityId: () => after(remoteMs, [fresh]),
  };
  local = {
    sync: (models) => {
      synced.push(models);
      return Promise.resolve();
    },
    // At 5 ms the cache is ready long before either threshold, so a fresh result shows that the
    // repository waited for the backend.
    getLatestArticles: () => after(5, [cached]),
    getArticleBySlug: (slug) => after(5, slug === cached.slug ? cached : undefined),
    getArticlesByCommodityId: () => after(5, [cached]),
  };
});
afterEach(() => vi.useRealTimers());

/** Titles of a list, or of the one article, so both kinds of read compare alike. */
const titlesOf = (value: { title?: string }[] | { title?: string } | undefined) =>
  [value ?? []].flat().map((a) => a.title);

// Each raced read has its own threshold: the cache wins only once it has passed.
describe.each([
  ["latest articles", 2000, () => repository().getLatestArticles(1, 7)],
  ["latest articles of a group", 2000, () => repository().getLatestArticles(1, 7, 3)],
  ["one article", 400, () => repository().getArticleBySlug("harga-cabai-naik")],
  ["articles of a commodity", 400, () => repository().getArticlesByCommodityId(7)],
])("ArticleRepository race for %s", (_case, threshold, read) => {
  it("returns the backend's answer within the threshold and caches it", async () => {
    // One millisecond before the limit, for example 1999 of 2000, the backend must still win.
    remoteMs = threshold - 1;
    const result = read();
    await vi.advanceTimersByTimeAsync(threshold - 1);

    expect(titlesOf((await result).right)).toEqual(["fresh"]);
    expect(synced.flat().map((m) => m.title)).toEqual(["fresh"]);
  });

  it("returns the cache once the threshold has passed and caches the late answer", async () => {
    // With a threshold of 2000 the backend needs 2500 ms. At 2000 the cached article is returned
    // and nothing is stored yet; 500 ms later the late answer arrives and is stored.
    remoteMs = threshold + 500;
    const result = read();
    await vi.advanceTimersByTimeAsync(threshold);

    expect(titlesOf((await result).right)).toEqual(["cached"]);
    expect(synced).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(synced.flat().map((m) => m.title)).toEqual(["fresh"]);
  });
});

describe("ArticleRepository", () => {
  it("gives no article and caches nothing for a slug nobody knows", async () => {
    const result = repository().getArticleBySlug("unknown");
    // Both stubs have given undefined by now, the cache at 5 ms and the backend at 100. The result
    // is a success holding undefined, not a Failure.
    await vi.advanceTimersByTimeAsync(400);

    expect((await result).right).toBeUndefined();
    expect(synced).toEqual([]);
  });

  it("serves the cache without a Failure when the backend is down", async () => {
    // Replaces one stub for this test only, since the whole object is rebuilt before the next. The
    // rejection must not reach the caller while the cache can answer.
    remote.getLatestArticles = () => Promise.reject(new RestException("Connection Unavailable"));
    const result = repository().getLatestArticles(1, 7);
    await vi.advanceTimersByTimeAsync(2000);

    expect(titlesOf((await result).right)).toEqual(["cached"]);
  });

  it("reads trending and headline from the backend only", async () => {
    const trending = repository().getTrendingsArticles();
    const headline = repository().getHeadlineArticle();
    // Both reads started before the clock moved, so one step of 100 ms completes them together.
    await vi.advanceTimersByTimeAsync(100);

    expect(titlesOf((await trending).right)).toEqual(["fresh"]);
    expect((await headline).right.title).toBe("fresh");
    expect(synced).toEqual([]);
  });

  it("turns a RestException of a backend-only read into a Failure", async () => {
    remote.getTrendingsArticles = () => Promise.reject(new RestException("Server down"));

    // The stub rejects at once without a timer, so the clock need not move.
    const result = await repository().getTrendingsArticles();

    expect(result.isLeft() && result.left.message).toBe("Server down");
  });

  it("lets the missing-headline error through unchanged", async () => {
    remote.getHeadlineArticle = () => Promise.reject(new Error("Failed to load headline article"));

    // A plain `Error` is not converted: the promise itself rejects, unlike the `RestException`
    // above, which arrives as a Left.
    await expect(repository().getHeadlineArticle()).rejects.toThrow(
      "Failed to load headline article",
    );
  });
});
