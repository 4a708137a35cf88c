/*
 * Registers one shared repository under the domain's token, loading its class on first use, so
 * callers depend on the interface alone.
 */
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { TransportationIDataSource } from "../data/datasources/interfaces/TransportationIDataSource";
import { TransportationILocalDataSource } from "../data/datasources/interfaces/TransportationILocalDataSource";
import { TransportationIRepository } from "../domain/repositories/TransportationIRepository";

const transportationDataLayer = () => import("./transportationDataLayer");

/** Registers the transportation feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    // Both sources are looked up once the import has resolved, so they may be registered after
    // this call. The cache source goes first, as the constructor expects.
    locator.registerLazySingleton(TransportationIRepository, () =>
      deferred(() =>
        transportationDataLayer().then(
          (layer) =>
            new layer.TransportationRepository(
              locator.get(TransportationILocalDataSource),
              locator.get(TransportationIDataSource),
            ),
        ),
      ),
    );
  }
}
