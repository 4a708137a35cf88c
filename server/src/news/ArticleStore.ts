/*
 * Reads visible articles from the database and shapes them into the JSON objects of the API. The
 * list and single-article reads add their own filter, order and limit to one shared SELECT and
 * pass it to a common helper, which runs it, fetches the commodities of all found articles in a
 * second query and joins the two in memory. The cover lookup stands apart and returns only what a
 * drawing needs. Callers supply the current moment, so visibility does not depend on a clock in
 * here.
 */
import { CommodityStore } from "../commodity/CommodityStore";
import type { Page } from "../db/Page";
import type { SqlClient } from "../db/SqlClient";
import type { Urls } from "../media/Urls";
import { formatOptionalMoment } from "../time/kaloraTime";

/**
 * One row of SELECT, whose column names must match these fields. The left join keeps articles
 * without an author, so the author's name can be null.
 */
interface ArticleRow {
  id: number;
  title: string;
  slug: string;
  meta_title: string | null;
  meta_description: string | null;
  summary: string | null;
  content: string;
  source: string | null;
  url: string | null;
  author_id: number | null;
  author_name: string | null;
  created_by: number | null;
  updated_by: number | null;
  status: string;
  published_at: number | null;
}

/**
 * A commodity as linked to one article. `article_id` is there for grouping, so a commodity linked
 * to two articles arrives as two rows.
 */
interface ShortCommodityRow {
  article_id: number;
  id: number;
  name: string;
  code: string;
  price: number;
  stock: number;
  last_updated: number;
  changes: number;
}

/**
 * Ends before any WHERE so that each reader can append its own. The alias `a` is used by VISIBLE
 * and ORDER as well.
 */
const SELECT = `
  SELECT a.id, a.title, a.slug, a.meta_title, a.meta_description, a.summary, a.content,
         a.source, a.url, a.author_id, u.name AS author_name, a.created_by, a.updated_by,
         a.status, a.published_at
    FROM articles a LEFT JOIN users u ON u.id = a.author_id`;
/** Only published articles whose moment has come are shown. */
const VISIBLE = "a.status = 'published' AND a.published_at <= @now";
/**
 * The id settles ties between equal moments. Without it the order of such articles could differ
 * between two page queries, and one could be repeated or skipped.
 */
const ORDER = "ORDER BY a.published_at DESC, a.id DESC";
const TRENDING_LIMIT = 5;
const BY_COMMODITY_LIMIT = 20;

/** Reads of published articles with their author and commodities. */
export class ArticleStore {
  constructor(
    private readonly db: SqlClient,
    private readonly urls: Urls,
  ) {}

  /**
   * Page numbers start at 1: page 3 with size 7 skips (3 - 1) * 7 = 14 articles.
   */
  latest(page: Page, now: number): Promise<Record<string, unknown>[]> {
    return this.many(`${SELECT} WHERE ${VISIBLE} ${ORDER} LIMIT @limit OFFSET @offset`, {
      now,
      limit: page.size,
      offset: (page.number - 1) * page.size,
    });
  }

  /** Articles about any commodity of the group. */
  byGroup(groupId: number, page: Page, now: number): Promise<Record<string, unknown>[]> {
    // The IN subquery yields an article once even if several of its commodities belong to the
    // group. A plain join would repeat it and use up the limit.
    return this.many(
      `${SELECT} WHERE ${VISIBLE} AND a.id IN (
          SELECT ac.article_id FROM article_commodities ac
            JOIN commodities c ON c.id = ac.commodity_id WHERE c.group_id = @group)
        ${ORDER} LIMIT @limit OFFSET @offset`,
      { now, group: groupId, limit: page.size, offset: (page.number - 1) * page.size },
    );
  }

  byCommodity(commodityId: number, now: number): Promise<Record<string, unknown>[]> {
    return this.many(
      `${SELECT} WHERE ${VISIBLE} AND a.id IN (
          SELECT article_id FROM article_commodities WHERE commodity_id = @commodity)
        ${ORDER} LIMIT ${BY_COMMODITY_LIMIT}`,
      { now, commodity: commodityId },
    );
  }

  /** The most read articles. */
  trending(now: number): Promise<Record<string, unknown>[]> {
    return this.many(
      `${SELECT} WHERE ${VISIBLE} ORDER BY a.views DESC, a.published_at DESC, a.id DESC
        LIMIT ${TRENDING_LIMIT}`,
      { now },
    );
  }

  /** The article marked as headline, else the newest one. */
  async headline(now: number): Promise<Record<string, unknown> | undefined> {
    // Marked articles sort first, and the newest of them wins if there are several. With none
    // marked, all tie on the first key and the publication moment decides.
    const found = await this.many(
      `${SELECT} WHERE ${VISIBLE} ORDER BY a.is_headline DESC, a.published_at DESC, a.id DESC
        LIMIT 1`,
      { now },
    );
    return found[0];
  }

  /** One article; reading it counts as a view. */
  async bySlug(slug: string, now: number): Promise<Record<string, unknown> | undefined> {
    const found = (
      await this.many(`${SELECT} WHERE ${VISIBLE} AND a.slug = @slug`, { now, slug })
    )[0];
    // Runs only for a visible article, so a request for an unknown or not yet published slug
    // counts nothing. The returned object was built before the update.
    if (found) await this.db.run("UPDATE articles SET views = views + 1 WHERE slug = ?", [slug]);
    return found;
  }

  /** Title and picture motif (the group kind of its first commodity) of any article, for its cover. */
  coverOf(id: number): Promise<{ title: string; kind: string | null } | undefined> {
    // Undefined means that no such article exists, whereas a null kind means that the article
    // exists but has no linked commodity.
    return this.db.get<{ title: string; kind: string | null }>(
      `SELECT a.title,
              (SELECT g.kind FROM article_commodities ac
                 JOIN commodities c ON c.id = ac.commodity_id
                 JOIN commodity_groups g ON g.id = c.group_id
                WHERE ac.article_id = a.id ORDER BY ac.position LIMIT 1) AS kind
         FROM articles a WHERE a.id = ?`,
      [id],
    );
  }

  /**
   * Expects SQL built on SELECT and returns the articles in the order that SQL gives them.
   */
  private async many(
    sql: string,
    params: Record<string, unknown>,
  ): Promise<Record<string, unknown>[]> {
    const rows = await this.db.all<ArticleRow>(sql, params);
    // Without articles the next query would have an empty IN list, so it is skipped.
    if (rows.length === 0) return [];
    const ids = rows.map((r) => r.id);
    // One query serves all articles, with one placeholder for each id: three articles give
    // `?,?,?`.
    const links = await this.db.all<ShortCommodityRow>(
      `SELECT ac.article_id, c.id, c.name, c.code, c.price, c.stock, c.last_updated, c.changes
         FROM article_commodities ac JOIN commodities c ON c.id = ac.commodity_id
        WHERE ac.article_id IN (${ids.map(() => "?").join(",")})
        ORDER BY ac.article_id, ac.position`,
      ids,
    );
    const byArticle = new Map<number, Record<string, unknown>[]>();
    for (const link of links) {
      // Rows arrive sorted by position within each article, so appending keeps that order.
      const list = byArticle.get(link.article_id) ?? [];
      list.push(CommodityStore.shortJson(link));
      byArticle.set(link.article_id, list);
    }
    // Mapping the article rows, not the grouped links, keeps the query's order and also keeps
    // articles without commodities, which get an empty list.
    return rows.map((r) => ({
      id: r.id,
      title: r.title,
      slug: r.slug,
      meta_title: r.meta_title,
      meta_description: r.meta_description,
      cover_image_url: this.urls.articleCover(r.id),
      summary: r.summary,
      content: r.content,
      source: r.source,
      url: r.url,
      created_by: r.created_by,
      updated_by: r.updated_by,
      status: r.status,
      published_at: formatOptionalMoment(r.published_at),
      author: r.author_id === null ? null : { id: r.author_id, name: r.author_name },
      commodities: byArticle.get(r.id) ?? [],
    }));
  }
}
