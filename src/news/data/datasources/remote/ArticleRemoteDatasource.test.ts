/*
 * Runs the remote data source against a mock HTTP server and checks both the requests it sends and
 * the results it gives. Each test first registers the answer for a path, then calls the source,
 * then looks at the result or at the recorded URLs. The source, the URL list and the listener that
 * fills it are renewed before every test. The later tests set apart three outcomes: an answer
 * without data, a record that is skipped, and a read that fails.
 */
import { HttpResponse, type JsonBodyType, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RestException } from "../../../../basekit/errors/RestException";
import { anArticleJson } from "../../../../testing/articleBuilders";
import { TEST_API, createTestRest } from "../../../../testing/testInfrastructure";
import { ArticleRemoteDatasource } from "./ArticleRemoteDatasource";

/**
 * Starts without handlers; each test adds its own through `answer`.
 */
const server = setupServer();
let source: ArticleRemoteDatasource;
let requests: URL[];

// A request to a path no test registered raises an error instead of reaching the network, so a
// registered path also checks the URL the source builds.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(async () => {
  source = new ArticleRemoteDatasource((await createTestRest("token")).rest);
  requests = [];
  // `resetHandlers` clears handlers, not event listeners. A listener left from an earlier test
  // would push into the same `requests` variable and record each URL twice.
  server.events.removeAllListeners();
  server.events.on("request:start", ({ request }) => requests.push(new URL(request.url)));
});

const answer = (path: string, body: JsonBodyType) =>
  server.use(http.get(`${TEST_API}${path}`, () => HttpResponse.json(body)));

describe("ArticleRemoteDatasource", () => {
  it("asks for a page of the latest articles of all groups", async () => {
    answer("/v1/articles/latest", { data: [anArticleJson(), anArticleJson({ id: 2 })] });

    const articles = await source.getLatestArticles(2, 7);

    expect(articles.map((a) => a.id)).toEqual([1, 2]);
    // Compares the whole query, so an extra key, such as one for the group, would fail the test.
    // Query values are text, hence "2" and not 2.
    expect(Object.fromEntries(requests[0]?.searchParams ?? [])).toEqual({
      page_number: "2",
      page_size: "7",
    });
  });

  it("puts the group in the path, not in the query", async () => {
    answer("/v1/articles/tag/3", { data: [anArticleJson()] });

    await source.getLatestArticles(1, 7, 3);

    // The leading `/api` comes from `TEST_API`, since the source's own path begins at `/v1`.
    expect(requests[0]?.pathname).toBe("/api/v1/articles/tag/3");
    expect(requests[0]?.searchParams.has("group_id")).toBe(false);
  });

  it("puts the commodity in the query", async () => {
    answer("/v1/articles", { data: [anArticleJson()] });

    expect(await source.getArticlesByCommodityId(7)).toHaveLength(1);
    expect(requests[0]?.searchParams.get("commodity_id")).toBe("7");
  });

  it("reads one article by its slug, kept to one path segment", async () => {
    answer("/v1/articles/slug/harga-cabai-naik", { data: anArticleJson() });
    // The slug `a/../admin?x=1` must arrive encoded. Sent raw, URL parsing would resolve the `..`
    // and split off `x=1` as a query, so a different path would be asked for.
    answer("/v1/articles/slug/a%2F..%2Fadmin%3Fx%3D1", { data: null });

    expect((await source.getArticleBySlug("harga-cabai-naik"))?.id).toBe(1);
    expect(await source.getArticleBySlug("a/../admin?x=1")).toBeUndefined();
    // Index 1 is the second request, the one with the special characters.
    expect(requests[1]?.pathname).toBe("/api/v1/articles/slug/a%2F..%2Fadmin%3Fx%3D1");
  });

  it("reads the trending articles and skips one it cannot read", async () => {
    // The numeric title makes the first record unreadable; only that record is lost and the one
    // with id 2 remains.
    answer("/v1/articles/trendings", {
      data: [anArticleJson({ title: 5 }), anArticleJson({ id: 2 })],
    });

    expect((await source.getTrendingsArticles()).map((a) => a.id)).toEqual([2]);
  });

  it("reads the headline", async () => {
    answer("/v1/articles/headline", { data: anArticleJson() });

    expect((await source.getHeadlineArticle()).slug).toBe("harga-cabai-naik");
  });

  // Without "data" the headline is an error of its own; the other reads are empty.
  it.each([
    ["no data member", {}],
    ["a null data", { data: null }],
  ])("raises for a headline answer with %s", async (_case, body) => {
    answer("/v1/articles/headline", body);

    await expect(source.getHeadlineArticle()).rejects.toThrow("Failed to load headline article");
  });

  it("gives empty results for answers without data", async () => {
    answer("/v1/articles/latest", {});
    answer("/v1/articles/trendings", {});
    answer("/v1/articles", {});
    answer("/v1/articles/slug/x", {});

    expect(await source.getLatestArticles(1, 7)).toEqual([]);
    expect(await source.getTrendingsArticles()).toEqual([]);
    expect(await source.getArticlesByCommodityId(7)).toEqual([]);
    expect(await source.getArticleBySlug("x")).toBeUndefined();
  });

  // A "data" of the wrong shape is a failed read, never an empty one.
  it.each([
    ["the latest list", "/v1/articles/latest", { id: 1 }, () => source.getLatestArticles(1, 7)],
    ["the headline", "/v1/articles/headline", [anArticleJson()], () => source.getHeadlineArticle()],
    [
      "one article",
      "/v1/articles/slug/x",
      anArticleJson({ id: "1" }),
      () => source.getArticleBySlug("x"),
    ],
  ])("fails %s when data has the wrong shape", async (_case, path, data, read) => {
    // The reads in the table are functions because `source` is still unset when the table is
    // built; it is assigned before each test runs.
    answer(path, { data });

    // A list tolerates one bad entry, but here the list itself is an object, or the single record
    // is bad, so nothing usable is left and the read fails.
    await expect(read()).rejects.toBeInstanceOf(RestException);
  });
});
