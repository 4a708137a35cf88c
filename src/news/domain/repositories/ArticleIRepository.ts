import type { Failure } from "../../../basekit/errors/Failure";
import { Token } from "../../../basekit/services/Token";
import type { Either } from "../../../basekit/utils/Either";
import type { ArticleEntity } from "../entities/ArticleEntity";

/** News articles, fresh or cached. */
export interface ArticleIRepository {
  getLatestArticles(
    pageNumber: number,
    pageSize: number,
    groupId?: number,
  ): Promise<Either<Failure, ArticleEntity[]>>;
  getArticlesByCommodityId(commodityId: number): Promise<Either<Failure, ArticleEntity[]>>;
  getArticleBySlug(slug: string): Promise<Either<Failure, ArticleEntity | undefined>>;
  getTrendingsArticles(): Promise<Either<Failure, ArticleEntity[]>>;
  getHeadlineArticle(): Promise<Either<Failure, ArticleEntity>>;
}

export const ArticleIRepository = new Token<ArticleIRepository>("ArticleIRepository");
