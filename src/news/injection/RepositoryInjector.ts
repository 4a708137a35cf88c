import type { Locator } from "../../basekit/services/Locator";
import { ArticleIDataSource } from "../data/datasources/interfaces/ArticleIDataSource";
import { ArticleILocalDataSource } from "../data/datasources/interfaces/ArticleILocalDataSource";
import { ArticleRepository } from "../data/repositories/ArticleRepository";
import { ArticleIRepository } from "../domain/repositories/ArticleIRepository";

/** Registers the news feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      ArticleIRepository,
      () =>
        new ArticleRepository(
          locator.get(ArticleIDataSource),
          locator.get(ArticleILocalDataSource),
        ),
    );
  }
}
