/*
 * Looks up one article by passing the slug and the optional `late` receiver to the repository
 * unchanged.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import type { ArticleIRepository } from "../../domain/repositories/ArticleIRepository";

/** One article by its slug, or none. */
export class GetArticleDetailUsecase {
  constructor(private readonly repository: ArticleIRepository) {}

  call(
    slug: string,
    late?: LateAnswer<ArticleEntity | undefined>,
  ): Promise<Either<Failure, ArticleEntity | undefined>> {
    // The slug is not checked here. A missing article is a success holding `undefined`, which
    // callers must tell apart from a `Failure`.
    return this.repository.getArticleBySlug(slug, late);
  }
}
