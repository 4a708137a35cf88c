/*
 * Registers the remote and the local article source as lazy singletons, each wrapped in deferred
 * with a loader that imports the data layer and then builds the class. Rest and CacheDatabase are
 * looked up inside that loader, after the import has resolved, so registering touches neither.
 */
import { Rest } from "../../basekit/network/Rest";
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { CacheDatabase } from "../../CacheDatabase";
import { ArticleIDataSource } from "../data/datasources/interfaces/ArticleIDataSource";
import { ArticleILocalDataSource } from "../data/datasources/interfaces/ArticleILocalDataSource";

/**
 * Repeated calls share one module instance, because the module system evaluates a dynamically
 * imported module once.
 */
const newsDataLayer = () => import("./newsDataLayer");

/** Registers the news feature's data sources. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(ArticleIDataSource, () =>
      deferred(() =>
        newsDataLayer().then((layer) => new layer.ArticleRemoteDatasource(locator.get(Rest))),
      ),
    );
    locator.registerLazySingleton(ArticleILocalDataSource, () =>
      deferred(() =>
        newsDataLayer().then(
          (layer) => new layer.ArticleLocalDataSource(locator.get(CacheDatabase)),
        ),
      ),
    );
  }
}
