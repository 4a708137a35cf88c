import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Rest } from "../../basekit/network/Rest";
import { Locator } from "../../basekit/services/Locator";
import { Database } from "../../core/database/Database";
import { anArticleJson } from "../../testing/articleBuilders";
import { TEST_API, createTestDatabase, createTestRest } from "../../testing/testInfrastructure";
import { GetLatestArticlesUsecase } from "../application/usecases/GetLatestArticlesUsecase";
import { ArticleILocalDataSource } from "../data/datasources/interfaces/ArticleILocalDataSource";
import { NewsProvider } from "../presentation/provider/NewsProvider";
import { NewsService } from "./NewsService";

const server = setupServer(
  http.get(`${TEST_API}/v1/articles/latest`, () => HttpResponse.json({ data: [anArticleJson()] })),
  http.get(`${TEST_API}/v1/articles/headline`, () => HttpResponse.json({})),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

async function wiredLocator(): Promise<Locator> {
  const locator = new Locator();
  const { rest } = await createTestRest();
  const database = await createTestDatabase();
  locator.registerLazySingleton(Rest, () => rest);
  locator.registerLazySingleton(Database, () => database);
  NewsService.dependencies(locator);
  return locator;
}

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
    await expect
      .poll(async () => (await locator.get(ArticleILocalDataSource).getLatestArticles(1, 7)).length)
      .toBe(1);
  });
});
