/*
 * Declares the contract for reading articles and, under the same name, the token it is registered
 * and looked up by. An interface is gone at run time, so the locator needs the constant as a key;
 * types and values have separate namespaces, which lets one import serve both.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import { Token } from "../../../basekit/services/Token";
import type { Either } from "../../../basekit/utils/Either";
import type { ArticleEntity } from "../entities/ArticleEntity";

/** News articles, fresh or cached; a raced read tells `late` what the backend said afterwards. */
export interface ArticleIRepository {
  getLatestArticles(
    pageNumber: number,
    pageSize: number,
    groupId?: number,
    late?: LateAnswer<ArticleEntity[]>,
  ): Promise<Either<Failure, ArticleEntity[]>>;
  getArticlesByCommodityId(
    commodityId: number,
    late?: LateAnswer<ArticleEntity[]>,
  ): Promise<Either<Failure, ArticleEntity[]>>;
  /**
   * A successful result may hold undefined, so callers check for that separately from a Failure.
   */
  getArticleBySlug(
    slug: string,
    late?: LateAnswer<ArticleEntity | undefined>,
  ): Promise<Either<Failure, ArticleEntity | undefined>>;
  getTrendingsArticles(): Promise<Either<Failure, ArticleEntity[]>>;
  getHeadlineArticle(): Promise<Either<Failure, ArticleEntity>>;
}

export const ArticleIRepository = new Token<ArticleIRepository>("ArticleIRepository");
