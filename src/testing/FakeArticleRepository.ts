/*
 * A news repository built from replaceable function properties, plus a provider that runs the real
 * use cases over it. A test assigns the operation it needs, and calls from the provider's use
 * cases then end in that replacement. The defaults resolve at once and keep no state.
 */
import { GetArticleDetailUsecase } from "../news/application/usecases/GetArticleDetailUsecase";
import { GetArticlesByCommodityUsecase } from "../news/application/usecases/GetArticlesByCommodityUsecase";
import { GetHeadlineArticleUsecase } from "../news/application/usecases/GetHeadlineArticleUsecase";
import { GetLatestArticlesUsecase } from "../news/application/usecases/GetLatestArticlesUsecase";
import { GetTrendingsArticlesUsecase } from "../news/application/usecases/GetTrendingsArticlesUsecase";
import type { ArticleIRepository } from "../news/domain/repositories/ArticleIRepository";
import { NewsProvider } from "../news/presentation/provider/NewsProvider";
import { failed, ok } from "./FakeCommodityRepository";

/**
 * An article repository with no articles and no headline (the backend's "no data" failure);
 * tests replace the operations they care about.
 */
export class FakeArticleRepository implements ArticleIRepository {
  getLatestArticles: ArticleIRepository["getLatestArticles"] = () => ok([]);
  getArticlesByCommodityId: ArticleIRepository["getArticlesByCommodityId"] = () => ok([]);
  /**
   * Success without a value: an unknown slug is not a failure here, unlike the missing headline
   * below.
   */
  getArticleBySlug: ArticleIRepository["getArticleBySlug"] = () => ok(undefined);
  getTrendingsArticles: ArticleIRepository["getTrendingsArticles"] = () => ok([]);
  getHeadlineArticle: ArticleIRepository["getHeadlineArticle"] = () =>
    failed("Tidak ada berita utama");

  /** A real state holder over this repository. */
  provider(): NewsProvider {
    // The use cases receive this object itself, not its current functions, so one instance ties
    // all five to the same set of answers.
    return new NewsProvider(
      new GetTrendingsArticlesUsecase(this),
      new GetLatestArticlesUsecase(this),
      new GetHeadlineArticleUsecase(this),
      new GetArticleDetailUsecase(this),
      new GetArticlesByCommodityUsecase(this),
    );
  }
}
