import { Token } from "../../../../basekit/services/Token";
import type { ArticleDto } from "../../dtos/ArticleDto";

/** The backend's news articles. */
export interface ArticleIDataSource {
  /** One page of the newest articles, of all commodity groups or of one. */
  getLatestArticles(pageNumber: number, pageSize: number, groupId?: number): Promise<ArticleDto[]>;
  getTrendingsArticles(): Promise<ArticleDto[]>;
  /** Throws when the backend sends no headline. */
  getHeadlineArticle(): Promise<ArticleDto>;
  getArticleBySlug(slug: string): Promise<ArticleDto | undefined>;
  getArticlesByCommodityId(commodityId: number): Promise<ArticleDto[]>;
}

export const ArticleIDataSource = new Token<ArticleIDataSource>("ArticleIDataSource");
