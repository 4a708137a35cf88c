/*
 * Checks how the provider's states and notifications move through a load, using the use cases over
 * an in-memory repository. Before each test the repository object, the call log, the provider and
 * the notification counter are made anew, so a test can replace one repository method or zero the
 * counter without affecting the next. Methods are replaced on the very object the use cases were
 * built with. The group tab tests run on a fake clock, because those loads hold back their loading
 * notice and their result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { GetArticleDetailUsecase } from "../../application/usecases/GetArticleDetailUsecase";
import { GetArticlesByCommodityUsecase } from "../../application/usecases/GetArticlesByCommodityUsecase";
import { GetHeadlineArticleUsecase } from "../../application/usecases/GetHeadlineArticleUsecase";
import { GetLatestArticlesUsecase } from "../../application/usecases/GetLatestArticlesUsecase";
import { GetTrendingsArticlesUsecase } from "../../application/usecases/GetTrendingsArticlesUsecase";
import { ArticleEntity } from "../../domain/entities/ArticleEntity";
import type { ArticleIRepository } from "../../domain/repositories/ArticleIRepository";
import { NewsProvider } from "./NewsProvider";

type Articles = Either<Failure, ArticleEntity[]>;

/**
 * Slugs count up from `from`, so `articles(2, 10)` gives a-10 and a-11 and one answer can be told
 * from another.
 */
const articles = (count: number, from = 1): ArticleEntity[] =>
  Array.from({ length: count }, (_, i) => new ArticleEntity({ slug: `a-${from + i}` }));

let repository: ArticleIRepository;
let latestCalls: [number, number, number | undefined][];
let provider: NewsProvider;
let notified: number;

beforeEach(() => {
  latestCalls = [];
  repository = {
    getLatestArticles: (page, size, groupId) => {
      latestCalls.push([page, size, groupId]);
      // Seven articles fill a page of the provider, so by default the list can go on to a next
      // page.
      return Promise.resolve(new Right(articles(7)));
    },
    // The identifier becomes the slug's number: commodity 7 answers a-7 and commodity 8 answers
    // a-8, which the test of separate states relies on.
    getArticlesByCommodityId: (id) => Promise.resolve(new Right(articles(1, id))),
    getArticleBySlug: (slug) => Promise.resolve(new Right(new ArticleEntity({ slug }))),
    getTrendingsArticles: () => Promise.resolve(new Right(articles(3))),
    getHeadlineArticle: () => Promise.resolve(new Right(new ArticleEntity({ slug: "top" }))),
  };
  provider = new NewsProvider(
    new GetTrendingsArticlesUsecase(repository),
    new GetLatestArticlesUsecase(repository),
    new GetHeadlineArticleUsecase(repository),
    new GetArticleDetailUsecase(repository),
    new GetArticlesByCommodityUsecase(repository),
  );
  notified = 0;
  provider.addListener(() => (notified += 1));
});
afterEach(() => vi.useRealTimers());

/**
 * Queues answers for successive reads, taken in order, one per call; once they run out, a call
 * gets an empty page. It replaces the default method, so it has to log the call itself.
 */
function latestAnswers(...results: Articles[]): void {
  repository.getLatestArticles = (page, size, groupId) => {
    latestCalls.push([page, size, groupId]);
    return Promise.resolve(results.shift() ?? new Right([]));
  };
}

describe("NewsProvider latest articles", () => {
  it("starts a fresh list from page 1 and notifies before and after", async () => {
    await provider.getLatestArticles();
    await provider.getLatestArticles();
    // Both answers carry the slugs a-1 to a-7, so 7 + 7 = 14 also shows that a later page is
    // appended without removing duplicates.
    expect(provider.latestState.items).toHaveLength(14);
    // Zeroed after the two earlier loads, so that the count below covers the fresh load alone.
    notified = 0;

    await provider.getLatestArticles({ fresh: true });

    expect(latestCalls.at(-1)).toEqual([1, 7, undefined]);
    expect(provider.latestState.items).toHaveLength(7);
    expect(notified).toBe(2);
  });

  // A full page of seven leaves room for more; a shorter page ends the list.
  it.each([
    [7, true],
    [6, false],
  ])("a page of %i articles leaves hasMore %s", async (count, hasMore) => {
    latestAnswers(new Right(articles(count)));

    await provider.getLatestArticles({ fresh: true });

    expect(provider.latestState).toMatchObject({ hasMore, isLoading: false, page: 1 });
  });

  it("keeps the loaded articles when a later page fails", async () => {
    // The full first page leaves room for more, so the second call goes on to page 2 and meets the
    // failure there.
    latestAnswers(new Right(articles(7)), new Left(new Failure("Server down")));

    await provider.getLatestArticles();
    await provider.getLatestArticles();

    expect(provider.latestState).toMatchObject({ error: "Server down", page: 2, isLoading: false });
    expect(provider.latestState.items).toHaveLength(7);
  });

  it("asks for the same page again once the list has ended, and puts it in its place", async () => {
    // Three articles are fewer than seven, so the list ends at page 1. The second call asks for
    // page 1 again, and its two articles replace the three instead of making five.
    latestAnswers(new Right(articles(3)), new Right(articles(2, 10)));

    await provider.getLatestArticles();
    await provider.getLatestArticles();

    expect(latestCalls.map(([page]) => page)).toEqual([1, 1]);
    expect(provider.latestState.items).toHaveLength(2);
  });

  it("never stays loading when the read raises", async () => {
    // A rejected promise carries no `Either`, so the load itself has to turn the error's message
    // into the state's `error`.
    repository.getLatestArticles = () => Promise.reject(new Error("store closed"));

    await provider.getLatestArticles({ fresh: true });

    expect(provider.latestState).toMatchObject({ isLoading: false, error: "store closed" });
  });
});

describe("NewsProvider single reads", () => {
  it("ends the headline load with the message when the backend sends no headline", async () => {
    repository.getHeadlineArticle = () =>
      Promise.reject(new Error("Failed to load headline article"));
    const seen: boolean[] = [];
    // Samples the flag at each notification, so the order of the changes is checked and not just
    // the final state.
    provider.addListener(() => seen.push(provider.headlineState.isLoading));

    await provider.getHeadlineArticle();

    expect(seen).toEqual([true, false]);
    expect(provider.headlineState).toMatchObject({
      isLoading: false,
      data: undefined,
      error: "Failed to load headline article",
    });
  });

  it("fills trending, headline and detail", async () => {
    // The three loads overlap, but each writes to a state of its own, so the order in which they
    // finish does not matter.
    await Promise.all([
      provider.getTrendingsArticle(),
      provider.getHeadlineArticle(),
      provider.getArticleDetail("harga-cabai"),
    ]);

    expect(provider.trendingsState.data).toHaveLength(3);
    expect(provider.headlineState.data?.slug).toBe("top");
    expect(provider.detailState.data?.slug).toBe("harga-cabai");
  });

  it("records a failure's message in the trending state", async () => {
    // Here the failure arrives as a `Left` value, not as a rejection; both ways end in the state's
    // `error`.
    repository.getTrendingsArticles = () => Promise.resolve(new Left(new Failure("Server down")));

    await provider.getTrendingsArticle();

    expect(provider.trendingsState).toMatchObject({ isLoading: false, error: "Server down" });
  });

  it("keeps separate article states for two commodities", async () => {
    await provider.getCommodityArticles(7);
    await provider.getCommodityArticles(8);

    expect(provider.commodityStates.get(7)?.data?.[0]?.slug).toBe("a-7");
    expect(provider.commodityStates.get(8)?.data?.[0]?.slug).toBe("a-8");
  });
});

describe("NewsProvider group tabs", () => {
  // The loads wait on `setTimeout`, so the fake clock must be in place before a test starts one.
  beforeEach(() => vi.useFakeTimers());

  it("shows loading after 500 ms and the result one second after the answer", async () => {
    // Holds the pending promise's resolver, so the test itself decides when the backend answers.
    let answer: (result: Articles) => void = () => undefined;
    repository.getLatestArticles = (page, size, groupId) => {
      latestCalls.push([page, size, groupId]);
      return new Promise((resolve) => (answer = resolve));
    };

    const done = provider.getGroupedArticles(3, { fresh: true });
    const state = provider.groupedStates.get(3);
    // Checked before any await: the request goes out and the state turns to loading within the
    // call itself, while the notification still waits for its timer.
    expect(latestCalls).toEqual([[1, 7, 3]]);
    expect(state?.isLoading).toBe(true);
    expect(notified).toBe(0);

    await vi.advanceTimersByTimeAsync(500);
    expect(notified).toBe(1);

    // The answer comes at 500 + 200 = 700 ms, so the result is due at 1700 ms; after 999 ms more,
    // at 1699 ms, the list must still be empty.
    await vi.advanceTimersByTimeAsync(200);
    answer(new Right(articles(7)));
    await vi.advanceTimersByTimeAsync(999);
    expect(state?.items).toEqual([]);
    expect(notified).toBe(1);

    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(state).toMatchObject({ isLoading: false, hasMore: true, pageSize: 7 });
    expect(state?.items).toHaveLength(7);
    expect(notified).toBe(2);
  });

  it("drops the answer for a group cleared meanwhile, and still notifies", async () => {
    const done = provider.getGroupedArticles(3);
    provider.clearGroupedArticles(3);
    // This one comes from the clear; the group's own loading notice is not due before 500 ms.
    expect(notified).toBe(1);

    await vi.advanceTimersByTimeAsync(1500);
    await done;

    expect(provider.groupedStates.has(3)).toBe(false);
    // One from the clear, one from the loading timer at 500 ms, which the clear does not cancel,
    // and one from the end of the dropped load.
    expect(notified).toBe(3);
  });

  it("does not fold an old answer into the list a re-entered tab started", async () => {
    const first = provider.getGroupedArticles(3, { fresh: true });
    provider.clearGroupedArticles(3);
    // The clear removed the first list, so this call makes a new one. The first load still holds
    // the old object, which is no longer the one in the map, so the group ends with seven articles
    // and not fourteen.
    const second = provider.getGroupedArticles(3, { fresh: true });

    await vi.advanceTimersByTimeAsync(1500);
    await Promise.all([first, second]);

    expect(provider.groupedStates.get(3)?.items).toHaveLength(7);
  });

  it("asks the next page of a group and ends loading when the read raises", async () => {
    const first = provider.getGroupedArticles(3);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    repository.getLatestArticles = () => Promise.reject(new Error("store closed"));

    const second = provider.getGroupedArticles(3);
    // The hold sits in a `finally`, so a rejected read is kept back for the same second as an
    // answer.
    await vi.advanceTimersByTimeAsync(1000);
    await second;

    // The replacing method does not log, so the log still holds the first read alone; `page` below
    // shows that the second one moved on.
    expect(latestCalls).toEqual([[1, 7, 3]]);
    expect(provider.groupedStates.get(3)).toMatchObject({
      isLoading: false,
      page: 2,
      error: "store closed",
    });
  });
});
