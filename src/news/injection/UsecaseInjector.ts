/*
 * Registers the five news use cases as lazy singletons, each built over the repository found under
 * the ArticleIRepository token. Nothing is constructed during registration.
 */
import type { Locator } from "../../basekit/services/Locator";
import { GetArticleDetailUsecase } from "../application/usecases/GetArticleDetailUsecase";
import { GetArticlesByCommodityUsecase } from "../application/usecases/GetArticlesByCommodityUsecase";
import { GetHeadlineArticleUsecase } from "../application/usecases/GetHeadlineArticleUsecase";
import { GetLatestArticlesUsecase } from "../application/usecases/GetLatestArticlesUsecase";
import { GetTrendingsArticlesUsecase } from "../application/usecases/GetTrendingsArticlesUsecase";
import { ArticleIRepository } from "../domain/repositories/ArticleIRepository";

/** Registers the news feature's use cases. */
export class UsecaseInjector {
  static register(locator: Locator): void {
    // A function and not a value, so the lookup waits until a use case is first built; a direct
    // get here would need the repository to be registered before this method runs. The repository
    // is a lazy singleton too, so the use cases share one instance.
    const repository = () => locator.get(ArticleIRepository);
    locator.registerLazySingleton(
      GetTrendingsArticlesUsecase,
      () => new GetTrendingsArticlesUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetLatestArticlesUsecase,
      () => new GetLatestArticlesUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetHeadlineArticleUsecase,
      () => new GetHeadlineArticleUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetArticleDetailUsecase,
      () => new GetArticleDetailUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetArticlesByCommodityUsecase,
      () => new GetArticlesByCommodityUsecase(repository()),
    );
  }
}
