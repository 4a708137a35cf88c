/*
 * Registers NewsProvider as a factory, so each lookup builds a new state holder, while the use
 * cases passed to it are the shared singletons registered elsewhere in the feature.
 */
import type { Locator } from "../../basekit/services/Locator";
import { GetArticleDetailUsecase } from "../application/usecases/GetArticleDetailUsecase";
import { GetArticlesByCommodityUsecase } from "../application/usecases/GetArticlesByCommodityUsecase";
import { GetHeadlineArticleUsecase } from "../application/usecases/GetHeadlineArticleUsecase";
import { GetLatestArticlesUsecase } from "../application/usecases/GetLatestArticlesUsecase";
import { GetTrendingsArticlesUsecase } from "../application/usecases/GetTrendingsArticlesUsecase";
import { NewsProvider } from "../presentation/provider/NewsProvider";

/** Registers the news feature's state holder. */
export class ProviderInjector {
  static register(locator: Locator): void {
    // The arguments are positional and must keep the constructor's order. The use cases are looked
    // up when a NewsProvider is built, so they have to be registered by then, not before this
    // call.
    locator.registerFactory(
      NewsProvider,
      () =>
        new NewsProvider(
          locator.get(GetTrendingsArticlesUsecase),
          locator.get(GetLatestArticlesUsecase),
          locator.get(GetHeadlineArticleUsecase),
          locator.get(GetArticleDetailUsecase),
          locator.get(GetArticlesByCommodityUsecase),
        ),
    );
  }
}
