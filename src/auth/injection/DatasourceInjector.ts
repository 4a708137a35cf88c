import { Rest } from "../../basekit/network/Rest";
import type { Locator } from "../../basekit/services/Locator";
import { Database } from "../../core/database/Database";
import { AuthIDataSource } from "../data/datasources/interfaces/AuthIDataSource";
import { AuthILocalDataSource } from "../data/datasources/interfaces/AuthILocalDataSource";
import { AuthLocalDatasource } from "../data/datasources/local/AuthLocalDatasource";
import { AuthRemoteDatasource } from "../data/datasources/remote/AuthRemoteDatasource";

/** Registers the auth feature's data sources. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      AuthIDataSource,
      () => new AuthRemoteDatasource(locator.get(Rest)),
    );
    locator.registerLazySingleton(
      AuthILocalDataSource,
      () => new AuthLocalDatasource(locator.get(Database)),
    );
  }
}
