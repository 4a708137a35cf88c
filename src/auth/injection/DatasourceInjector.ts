/*
 * Binds the two auth data source tokens to classes that are fetched through a dynamic import and
 * wrapped by deferred.
 */
import { Rest } from "../../basekit/network/Rest";
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { CacheDatabase } from "../../CacheDatabase";
import { AuthIDataSource } from "../data/datasources/interfaces/AuthIDataSource";
import { AuthILocalDataSource } from "../data/datasources/interfaces/AuthILocalDataSource";

/**
 * Repeated calls share one loaded module, as import() caches it.
 */
const authDataLayer = () => import("./authDataLayer");

/** Registers the auth feature's data sources. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    // Rest is looked up after the import resolves, so it need not be registered before this method
    // runs.
    locator.registerLazySingleton(AuthIDataSource, () =>
      deferred(() =>
        authDataLayer().then((layer) => new layer.AuthRemoteDatasource(locator.get(Rest))),
      ),
    );
    locator.registerLazySingleton(AuthILocalDataSource, () =>
      deferred(() =>
        authDataLayer().then((layer) => new layer.AuthLocalDatasource(locator.get(CacheDatabase))),
      ),
    );
  }
}
