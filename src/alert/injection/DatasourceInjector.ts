import { Rest } from "../../basekit/network/Rest";
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { AlertIDataSource } from "../data/datasources/interfaces/AlertIDataSource";

const alertDataLayer = () => import("./alertDataLayer");

/** Registers the alert feature's data source; the list is kept by its holder, not cached. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(AlertIDataSource, () =>
      deferred(() =>
        alertDataLayer().then((layer) => new layer.AlertRemoteDataSource(locator.get(Rest))),
      ),
    );
  }
}
