/*
 * Registers the article repository as a lazy singleton whose class comes from the dynamically
 * imported data layer. Its two data sources are looked up only after that import has resolved, so
 * they may be registered later than the repository but must be present by its first use.
 */
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { ArticleIDataSource } from "../data/datasources/interfaces/ArticleIDataSource";
import { ArticleILocalDataSource } from "../data/datasources/interfaces/ArticleILocalDataSource";
import { ArticleIRepository } from "../domain/repositories/ArticleIRepository";

const newsDataLayer = () => import("./newsDataLayer");

/** Registers the news feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(ArticleIRepository, () =>
      deferred(() =>
        newsDataLayer().then(
          (layer) =>
            new layer.ArticleRepository(
              locator.get(ArticleIDataSource),
              locator.get(ArticleILocalDataSource),
            ),
        ),
      ),
    );
  }
}
