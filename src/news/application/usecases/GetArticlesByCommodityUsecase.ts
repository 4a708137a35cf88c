/*
 * Reads the articles linked to one commodity by delegating to the repository, without filtering or
 * sorting its answer.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import type { ArticleIRepository } from "../../domain/repositories/ArticleIRepository";

/** The articles about one commodity. */
export class GetArticlesByCommodityUsecase {
  constructor(private readonly repository: ArticleIRepository) {}

  call(
    commodityId: number,
    late?: LateAnswer<ArticleEntity[]>,
  ): Promise<Either<Failure, ArticleEntity[]>> {
    // `late` is optional and is passed on even when undefined; a `Failure` travels inside the
    // returned `Either`.
    return this.repository.getArticlesByCommodityId(commodityId, late);
  }
}
