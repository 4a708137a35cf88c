/*
 * Registers the data source under its token, with a factory that loads the data layer by dynamic
 * import and builds the source from the shared Rest.
 */
import { Rest } from "../../basekit/network/Rest";
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { DashboardIDataSource } from "../data/datasources/interfaces/DashboardIDataSource";

/**
 * Being a function, it starts the import only when called.
 */
const dashboardDataLayer = () => import("./dashboardDataLayer");

/** Registers the dashboard feature's data sources. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(DashboardIDataSource, () =>
      deferred(() =>
        dashboardDataLayer().then(
          (layer) => new layer.DashboardRemoteDataSource(locator.get(Rest)),
        ),
      ),
    );
  }
}
