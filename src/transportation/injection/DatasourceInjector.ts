import { Rest } from "../../basekit/network/Rest";
import type { Locator } from "../../basekit/services/Locator";
import { Database } from "../../core/database/Database";
import { TransportationIDataSource } from "../data/datasources/interfaces/TransportationIDataSource";
import { TransportationILocalDataSource } from "../data/datasources/interfaces/TransportationILocalDataSource";
import { TransportationLocalDataSource } from "../data/datasources/local/TransportationLocalDataSource";
import { TransportationRemoteDataSource } from "../data/datasources/remote/TransportationRemoteDataSource";

/** Registers the transportation feature's data sources. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      TransportationIDataSource,
      () => new TransportationRemoteDataSource(locator.get(Rest)),
    );
    locator.registerLazySingleton(
      TransportationILocalDataSource,
      () => new TransportationLocalDataSource(locator.get(Database)),
    );
  }
}
