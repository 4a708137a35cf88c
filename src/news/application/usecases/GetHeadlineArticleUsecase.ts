/*
 * Asks the repository for the headline article and returns its promise untouched.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import type { ArticleIRepository } from "../../domain/repositories/ArticleIRepository";

/** The headline article; throws when the backend sends none. */
export class GetHeadlineArticleUsecase {
  constructor(private readonly repository: ArticleIRepository) {}

  call(): Promise<Either<Failure, ArticleEntity>> {
    // Nothing is caught here, so a rejection reaches the caller, separately from a `Failure`
    // inside the `Either`.
    return this.repository.getHeadlineArticle();
  }
}
