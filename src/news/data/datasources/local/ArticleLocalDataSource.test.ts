/*
 * Checks the article cache against a test database: articles are built from backend-style JSON,
 * stored with `sync` and read back by slug, page, group or commodity. The cases fix the order of
 * pages, the treatment of undated articles and what a repeated `sync` does to articles, links and
 * commodities. Each test starts with a newly created database and source, so identifiers can be
 * reused freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommodityModel } from "../../../../commodity";
import type { CacheDatabase } from "../../../../CacheDatabase";
import { anArticleJson, anEmbeddedCommodityJson } from "../../../../testing/articleBuilders";
import { createTestDatabase } from "../../../../testing/testInfrastructure";
import { ArticleDto } from "../../dtos/ArticleDto";
import { ArticleDtoMapper } from "../../mappers/ArticleDtoMapper";
import { ArticleLocalDataSource } from "./ArticleLocalDataSource";

let database: CacheDatabase;
let source: ArticleLocalDataSource;

beforeEach(async () => {
  database = await createTestDatabase();
  source = new ArticleLocalDataSource(database);
});
// Only one test fakes the clock, but restoring it here works even when that test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Goes through the DTO and its mapper, so the tests store models shaped like those made from real
 * answers.
 */
const model = (overrides = {}) =>
  ArticleDtoMapper.toModel(ArticleDto.fromJson(anArticleJson(overrides)));

/** Article n, published n days into May 2024 (or undated), about the given commodities. */
const dated = (id: number, day: number | null, commodityIds: number[] = []) =>
  model({
    id,
    slug: `article-${id}`,
    published_at: day === null ? null : `2024-05-${String(day).padStart(2, "0")}T10:00:00`,
    commodities: commodityIds.map((c) => anEmbeddedCommodityJson({ id: c })),
  });

/**
 * Writes commodity rows directly, without `sync`, to set up what the cache held beforehand;
 * `bulkPut` overwrites rows with the same key.
 */
async function cacheCommodities(...commodities: CommodityModel[]): Promise<void> {
  await database.store.commodities.bulkPut(commodities.map((c) => c.toRow()));
}

/**
 * Keeps the order of the models, so comparing the result also checks the sorting.
 */
const ids = (models: { id?: number }[]) => models.map((m) => m.id);

describe("ArticleLocalDataSource", () => {
  it("reads an article back by slug with its commodities and a sync stamp", async () => {
    await source.sync([model()]);

    const article = await source.getArticleBySlug("harga-cabai-naik");

    expect(article).toMatchObject({
      id: 1,
      authorName: "Sari",
      content: "<p>Harga cabai merah naik.</p>",
    });
    expect(article?.lastSynced).toBeInstanceOf(Date);
    expect(article?.commodities?.map((c) => [c.id, c.name, c.price])).toEqual([
      [7, "Cabai Merah", 45000],
    ]);
    expect(await source.getArticleBySlug("unknown")).toBeUndefined();
  });

  it("pages all articles newest first", async () => {
    // By day the order is 9, 7, 5, 1, which is articles 2, 4, 3, 1. Pages of three therefore hold
    // [2, 4, 3], then [1], and a page past the end is empty, not an error.
    await source.sync([dated(1, 1), dated(2, 9), dated(3, 5), dated(4, 7)]);

    expect(ids(await source.getLatestArticles(1, 3))).toEqual([2, 4, 3]);
    expect(ids(await source.getLatestArticles(2, 3))).toEqual([1]);
    expect(await source.getLatestArticles(3, 3)).toEqual([]);
  });

  it("counts an undated article as published now in the pages of all articles", async () => {
    // Only `Date` is faked, so real timers keep working for the database. Months count from 0,
    // which makes this 8 May: the undated article lands between those of 9 May and 1 May.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 8) });
    await source.sync([dated(1, 1), dated(2, 9), dated(3, null)]);

    expect(ids(await source.getLatestArticles(1, 7))).toEqual([2, 3, 1]);
  });

  describe("of one commodity group", () => {
    beforeEach(async () => {
      // Group membership comes from these commodity rows: group 3 holds 7 and 8, group 4 holds 9.
      await cacheCommodities(
        new CommodityModel({ id: 7, groupId: 3, name: "Cabai Merah" }),
        new CommodityModel({ id: 8, groupId: 3, name: "Bawang" }),
        new CommodityModel({ id: 9, groupId: 4, name: "Tongkol" }),
      );
    });

    it("collects each article of the group's commodities once, newest first, undated first", async () => {
      // Article 1 is linked to both commodities of group 3 and must still appear once. The undated
      // article 3 comes first here, ahead of article 2 from 9 May. Group 99 has no commodities, so
      // its page is empty.
      await source.sync([
        dated(1, 1, [7, 8]),
        dated(2, 9, [8]),
        dated(3, null, [7]),
        dated(4, 20, [9]),
      ]);

      expect(ids(await source.getLatestArticles(1, 7, 3))).toEqual([3, 2, 1]);
      expect(ids(await source.getLatestArticles(1, 7, 4))).toEqual([4]);
      expect(await source.getLatestArticles(1, 7, 99)).toEqual([]);
    });

    // Ten articles in pages of seven: seven, then three, then none.
    it.each([
      [1, 7],
      [2, 3],
      [3, 0],
    ])("page %i of 10 articles holds %i", async (page, count) => {
      await source.sync(Array.from({ length: 10 }, (_, i) => dated(i + 1, i + 1, [7])));

      expect(await source.getLatestArticles(page, 7, 3)).toHaveLength(count);
    });
  });

  it("finds the articles about one commodity", async () => {
    await source.sync([dated(1, 1, [7, 8]), dated(2, 2, [8]), dated(3, 3, [9])]);

    // Sorted because this test checks which articles are found, not their order.
    expect(ids(await source.getArticlesByCommodityId(8)).sort()).toEqual([1, 2]);
    expect(await source.getArticlesByCommodityId(404)).toEqual([]);
  });

  it("keeps the full record of a commodity the cache holds and adds one it does not", async () => {
    await cacheCommodities(
      new CommodityModel({ id: 7, groupId: 3, image: "cabai.png", price: 40000 }),
    );

    // Commodity 7 is already cached and must keep its group, picture and price of 40000, which the
    // embedded copy may not overwrite. Commodity 8 is new, so it is stored from the embedded data.
    await source.sync([dated(1, 1, [7, 8])]);

    const kept = await database.store.commodities.get(7);
    const added = await database.store.commodities.get(8);
    expect(kept).toMatchObject({ groupId: 3, image: "cabai.png", price: 40000 });
    expect(added).toMatchObject({ id: 8, name: "Cabai Merah", code: "CBM" });
  });

  it("relinks an article sent with commodities and keeps the links of one sent without", async () => {
    await source.sync([dated(1, 1, [7, 8]), dated(2, 2, [7])]);

    // A list replaces the links, so article 1 moves from 7 and 8 to 9. `null` says nothing about
    // links, so article 2 keeps 7.
    await source.sync([dated(1, 1, [9]), model({ id: 2, slug: "article-2", commodities: null })]);

    expect((await source.getArticleBySlug("article-1"))?.commodities?.map((c) => c.id)).toEqual([
      9,
    ]);
    expect((await source.getArticleBySlug("article-2"))?.commodities?.map((c) => c.id)).toEqual([
      7,
    ]);
    // Article 1 was the only one linked to commodity 8, so a leftover link would show up here.
    expect(await source.getArticlesByCommodityId(8)).toEqual([]);
  });

  it("replaces a stored article with the same identifier", async () => {
    await source.sync([model()]);
    // Same identifier with a new title: the count stays at 1 and the later title wins.
    await source.sync([model({ title: "Harga cabai turun" })]);

    expect(await database.store.articles.count()).toBe(1);
    expect((await source.getArticleBySlug("harga-cabai-naik"))?.title).toBe("Harga cabai turun");
  });
});
