/*
 * Stores articles, commodities and the link rows between them, and rebuilds full article models
 * from these three tables. Writing goes through one read-write transaction that puts the articles
 * first, then adds unknown commodities, then rebuilds links, because links need the article keys.
 * The reads find article rows by date, group, slug or commodity and pass them to one shared step
 * that attaches the commodities. Group reads have no direct index on articles: they go from group
 * to commodities to links to articles.
 */
import type { CacheStore } from "../../../../cache_schema";
import { CommodityModel, type CommodityRow } from "../../../../commodity";
import type { CacheDatabase } from "../../../../CacheDatabase";
import { ArticleModel, type ArticleRow } from "../../models/ArticleModel";
import type { ArticleILocalDataSource } from "../interfaces/ArticleILocalDataSource";

/**
 * Type guard, so that a filter also narrows the element type. It drops undefined alone, so an
 * identifier of 0 stays.
 */
function isDefined<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/** Newest first; an article without a date counts as published now. */
function newestFirst(now: number): (a: ArticleRow, b: ArticleRow) => number {
  // For dates 100 and 300 the result is 200, which is positive, so the later one goes first. The
  // caller fixes `now` once, so undated rows compare equal to each other during the whole sort.
  return (a, b) => (b.publishedAt ?? now) - (a.publishedAt ?? now);
}

/**
 * Even a read by slug needs all three tables in its transaction, because attaching commodities
 * also reads the links and the commodities. A table used outside the declared scope makes the
 * transaction fail.
 */
function tables(store: CacheStore) {
  return [store.articles, store.commodities, store.commodityArticles];
}

/** Keeps news articles and their commodity links in the on-device cache. */
export class ArticleLocalDataSource implements ArticleILocalDataSource {
  constructor(private readonly database: CacheDatabase) {}

  /**
   * Writes the articles, replacing stored ones with the same identifier. An
   * article that arrives with a list of commodities gets exactly those
   * linked; one without a list keeps its links. Commodities the cache does
   * not hold yet are added from the short record; a commodity it already
   * holds keeps its full record (group, picture, national price).
   */
  async sync(models: ArticleModel[]): Promise<void> {
    if (models.length === 0) return;
    const now = new Date();
    // Stamps the caller's own objects, with one shared moment for the whole batch.
    for (const model of models) model.lastSynced = now;

    const store = this.database.store;
    // If a step inside fails, the writes to all three tables are rolled back together, so no
    // article is stored with half its links.
    await store.transaction("rw", tables(store), async () => {
      // With `allKeys` the result holds one key per row in input order, not just the last key, so
      // `ids[i]` belongs to `models[i]`.
      const ids = await store.articles.bulkPut(
        models.map((model) => model.toRow()),
        { allKeys: true },
      );
      models.forEach((model, i) => (model.id = ids[i]));

      // An empty list passes this filter and so ends with no links; an undefined list does not
      // pass, which leaves its links alone.
      const relinked = models.filter((model) => model.commodities !== undefined);
      // Keyed by identifier, so a commodity named by two articles is added once; a repeated key
      // would make `bulkAdd` fail. The last copy wins.
      const linked = new Map<number, CommodityModel>();
      for (const commodity of relinked.flatMap((model) => model.commodities ?? [])) {
        if (commodity.id !== undefined) linked.set(commodity.id, commodity);
      }
      // `bulkGet` answers in key order with undefined for gaps, and a Map gives keys and values in
      // the same order. For keys 7 and 9 with only 7 stored, the second slot is undefined and only
      // 9 is added.
      const stored = await store.commodities.bulkGet([...linked.keys()]);
      const missing = [...linked.values()].filter((_, i) => stored[i] === undefined);
      await store.commodities.bulkAdd(missing.map((commodity) => commodity.toRow()));

      const relinkedIds = relinked.map((model) => model.id).filter(isDefined);
      // Must run before the new links are written, or it would delete them too. An article linked
      // to 7 and 8 that arrives with 8 and 9 loses both old links, then gets 8 and 9.
      await store.commodityArticles.where("articleId").anyOf(relinkedIds).delete();
      await store.commodityArticles.bulkPut(
        relinked.flatMap((model) =>
          (model.commodities ?? []).flatMap((commodity) =>
            model.id === undefined || commodity.id === undefined
              ? []
              : [{ commodityId: commodity.id, articleId: model.id }],
          ),
        ),
      );
    });
  }

  async getLatestArticles(
    pageNumber: number,
    pageSize: number,
    groupId?: number,
  ): Promise<ArticleModel[]> {
    // Pages count from 1: page 3 of size 7 starts at 14. Page 0 would give -7 and is raised to 0.
    const offset = Math.max(0, pageSize * (pageNumber - 1));
    const store = this.database.store;
    return store.transaction("r", tables(store), async () => {
      // The last arguments differ in meaning: the first branch takes a row count, the second an
      // end index. For page 2 of size 7 they are 7 and 14.
      const rows =
        groupId === undefined
          ? await ArticleLocalDataSource.latestOfAll(store, offset, pageSize)
          : await ArticleLocalDataSource.latestOfGroup(
              store,
              groupId,
              offset,
              pageNumber * pageSize,
            );
      return ArticleLocalDataSource.withCommodities(store, rows);
    });
  }

  async getArticleBySlug(slug: string): Promise<ArticleModel | undefined> {
    const store = this.database.store;
    return store.transaction("r", tables(store), async () => {
      const row = await store.articles.where("slug").equals(slug).first();
      if (!row) return undefined;
      const [model] = await ArticleLocalDataSource.withCommodities(store, [row]);
      return model;
    });
  }

  async getArticlesByCommodityId(commodityId: number): Promise<ArticleModel[]> {
    const store = this.database.store;
    return store.transaction("r", tables(store), async () => {
      const links = await store.commodityArticles
        .where("commodityId")
        .equals(commodityId)
        .toArray();
      // The result follows the order of the links, not the date. Links whose article is not stored
      // yield undefined and are dropped.
      const rows = await store.articles.bulkGet([...new Set(links.map((l) => l.articleId))]);
      return ArticleLocalDataSource.withCommodities(store, rows.filter(isDefined));
    });
  }

  private static async latestOfAll(
    store: CacheStore,
    offset: number,
    limit: number,
  ): Promise<ArticleRow[]> {
    const byDate = store.articles.orderBy("publishedAt");
    // The date index leaves out undated articles; only then sort them in by hand.
    if ((await byDate.count()) === (await store.articles.count())) {
      return byDate.reverse().offset(offset).limit(limit).toArray();
    }
    // Loads the whole table, since undated rows can land on any page; offset 7 and limit 7 then
    // take positions 7 to 13.
    const rows = await store.articles.toArray();
    return rows.sort(newestFirst(Date.now())).slice(offset, offset + limit);
  }

  private static async latestOfGroup(
    store: CacheStore,
    groupId: number,
    offset: number,
    end: number,
  ): Promise<ArticleRow[]> {
    const commodityIds = await store.commodities.where("groupId").equals(groupId).primaryKeys();
    // An article linked to two commodities of the group appears twice here.
    const links = await store.commodityArticles.where("commodityId").anyOf(commodityIds).toArray();
    // One copy per article, in the order first seen; the sort below is stable.
    const articleIds = [...new Set(links.map((link) => link.articleId))];
    const rows = (await store.articles.bulkGet(articleIds)).filter(isDefined);
    rows.sort(newestFirst(Date.now()));
    // With 10 rows, page 2 of size 7 takes 7 to 10, so three rows; page 3 starts at 14 and is
    // empty.
    return offset >= rows.length ? [] : rows.slice(offset, Math.min(rows.length, end));
  }

  /** Loads the commodities linked to each article; the list is always there, maybe empty. */
  private static async withCommodities(
    store: CacheStore,
    rows: ArticleRow[],
  ): Promise<ArticleModel[]> {
    const articleIds = rows.map((row) => row.id).filter(isDefined);
    const links = await store.commodityArticles.where("articleId").anyOf(articleIds).toArray();
    const commodityRows = await store.commodities.bulkGet([
      ...new Set(links.map((link) => link.commodityId)),
    ]);
    const commodities = new Map<number, CommodityRow>();
    for (const row of commodityRows) if (row?.id !== undefined) commodities.set(row.id, row);
    // Keeps the order of `rows`, so the callers' sorting survives. A link whose commodity row is
    // not stored is left out of the list.
    return rows.map((row) => {
      const model = ArticleModel.fromRow(row);
      model.commodities = links
        .filter((link) => link.articleId === row.id)
        .map((link) => commodities.get(link.commodityId))
        .filter(isDefined)
        .map((commodityRow) => CommodityModel.fromRow(commodityRow));
      return model;
    });
  }
}
