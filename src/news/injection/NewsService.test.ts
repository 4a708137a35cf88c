/*
 * Checks the news wiring from a locator filled by NewsService.dependencies down to HTTP answers
 * served by msw. Each test builds its own locator, while the mock server and its two routes are
 * shared by the whole file.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { anArticleJson } from "../../testing/articleBuilders";
import { TEST_API, createFeatureLocator } from "../../testing/testInfrastructure";
import { GetLatestArticlesUsecase } from "../application/usecases/GetLatestArticlesUsecase";
import { ArticleILocalDataSource } from "../data/datasources/interfaces/ArticleILocalDataSource";
import { NewsProvider } from "../presentation/provider/NewsProvider";
import { NewsService } from "./NewsService";

/**
 * The headline route answers with an empty object, which the second test expects to end as a
 * headline error; the latest route returns one article.
 */
const server = setupServer(
  http.get(`${TEST_API}/v1/articles/latest`, () => HttpResponse.json({ data: [anArticleJson()] })),
  http.get(`${TEST_API}/v1/articles/headline`, () => HttpResponse.json({})),
);
// A request without a route here raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

const wiredLocator = () => createFeatureLocator((locator) => NewsService.dependencies(locator));

describe("NewsService", () => {
  it("hands out a new state holder each time and shared use cases", async () => {
    const locator = await wiredLocator();

    expect(locator.get(NewsProvider)).not.toBe(locator.get(NewsProvider));
    expect(locator.get(GetLatestArticlesUsecase)).toBe(locator.get(GetLatestArticlesUsecase));
  });

  it("wires the state holder through to the backend and the cache", async () => {
    const locator = await wiredLocator();
    const provider = locator.get(NewsProvider);

    await Promise.all([provider.getLatestArticles({ fresh: true }), provider.getHeadlineArticle()]);

    expect(provider.latestState.items.map((a) => a.slug)).toEqual(["harga-cabai-naik"]);
    expect(provider.headlineState.error).toBe("Failed to load headline article");
    // Polled, because the write to the cache may finish after the provider has shown its answer.
    // The arguments ask for page 1 with 7 rows.
    await expect
      .poll(async () => (await locator.get(ArticleILocalDataSource).getLatestArticles(1, 7)).length)
      .toBe(1);
  });
});
