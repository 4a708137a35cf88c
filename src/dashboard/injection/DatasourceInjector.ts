import { Rest } from "../../basekit/network/Rest";
import type { Locator } from "../../basekit/services/Locator";
import { DashboardIDataSource } from "../data/datasources/interfaces/DashboardIDataSource";
import { DashboardRemoteDataSource } from "../data/datasources/remote/DashboardRemoteDataSource";

/** Registers the dashboard feature's data sources. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      DashboardIDataSource,
      () => new DashboardRemoteDataSource(locator.get(Rest)),
    );
  }
}
