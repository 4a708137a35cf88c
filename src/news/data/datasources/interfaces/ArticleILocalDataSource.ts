/*
 * Sets the contract of the article cache and pairs it with a token of the same name.
 */
import { Token } from "../../../../basekit/services/Token";
import type { ArticleModel } from "../../models/ArticleModel";

/** The cached news articles; every article read comes with its linked commodities. */
export interface ArticleILocalDataSource {
  sync(models: ArticleModel[]): Promise<void>;
  getLatestArticles(
    pageNumber: number,
    pageSize: number,
    groupId?: number,
  ): Promise<ArticleModel[]>;
  getArticleBySlug(slug: string): Promise<ArticleModel | undefined>;
  getArticlesByCommodityId(commodityId: number): Promise<ArticleModel[]>;
}

/**
 * Interfaces vanish at run time, so this value serves as the key; TypeScript keeps types and
 * values apart, which allows the shared name.
 */
export const ArticleILocalDataSource = new Token<ArticleILocalDataSource>(
  "ArticleILocalDataSource",
);
