/*
 * Registers the backend source and the cache source as lazy singletons whose classes arrive
 * through a dynamic import, bridged by `deferred`.
 */
import { Rest } from "../../basekit/network/Rest";
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { CacheDatabase } from "../../CacheDatabase";
import { TransportationIDataSource } from "../data/datasources/interfaces/TransportationIDataSource";
import { TransportationILocalDataSource } from "../data/datasources/interfaces/TransportationILocalDataSource";

/**
 * A static import would tie the data layer to start-up. Repeated calls resolve to the same module,
 * so it is loaded once.
 */
const transportationDataLayer = () => import("./transportationDataLayer");

/** Registers the transportation feature's data sources. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    // `Rest` is looked up after the import has resolved, not while registering, so it may be
    // registered later than this.
    locator.registerLazySingleton(TransportationIDataSource, () =>
      deferred(() =>
        transportationDataLayer().then(
          (layer) => new layer.TransportationRemoteDataSource(locator.get(Rest)),
        ),
      ),
    );
    locator.registerLazySingleton(TransportationILocalDataSource, () =>
      deferred(() =>
        transportationDataLayer().then(
          (layer) => new layer.TransportationLocalDataSource(locator.get(CacheDatabase)),
        ),
      ),
    );
  }
}
