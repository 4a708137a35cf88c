/*
 * Registers the repository under its interface token, wrapped in deferred because its class
 * arrives through a dynamic import. The data source is looked up once that module has loaded, so
 * its token must be registered by then.
 */
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { DashboardIDataSource } from "../data/datasources/interfaces/DashboardIDataSource";
import { DashboardIRepository } from "../domain/repositories/DashboardIRepository";

const dashboardDataLayer = () => import("./dashboardDataLayer");

/** Registers the dashboard feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(DashboardIRepository, () =>
      deferred(() =>
        dashboardDataLayer().then(
          (layer) => new layer.DashboardRepository(locator.get(DashboardIDataSource)),
        ),
      ),
    );
  }
}
