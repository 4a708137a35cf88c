import { Rest } from "../../basekit/network/Rest";
import type { Locator } from "../../basekit/services/Locator";
import { Database } from "../../core/database/Database";
import { ArticleIDataSource } from "../data/datasources/interfaces/ArticleIDataSource";
import { ArticleILocalDataSource } from "../data/datasources/interfaces/ArticleILocalDataSource";
import { ArticleLocalDataSource } from "../data/datasources/local/ArticleLocalDataSource";
import { ArticleRemoteDatasource } from "../data/datasources/remote/ArticleRemoteDatasource";

/** Registers the news feature's data sources. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      ArticleIDataSource,
      () => new ArticleRemoteDatasource(locator.get(Rest)),
    );
    locator.registerLazySingleton(
      ArticleILocalDataSource,
      () => new ArticleLocalDataSource(locator.get(Database)),
    );
  }
}
