/*
 * Fetches one page of articles by turning the caller's named options into the repository's
 * positional arguments.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import type { ArticleIRepository } from "../../domain/repositories/ArticleIRepository";

/** One page of the newest articles, of all commodity groups or of one. */
export class GetLatestArticlesUsecase {
  constructor(private readonly repository: ArticleIRepository) {}

  call(
    pageNumber: number,
    pageSize: number,
    { groupId, late }: { groupId?: number; late?: LateAnswer<ArticleEntity[]> } = {},
  ): Promise<Either<Failure, ArticleEntity[]>> {
    // The order matters: `call(2, 7, { groupId: 3 })` becomes `getLatestArticles(2, 7, 3,
    // undefined)`. Without options, both last arguments are undefined, which means all groups.
    return this.repository.getLatestArticles(pageNumber, pageSize, groupId, late);
  }
}
