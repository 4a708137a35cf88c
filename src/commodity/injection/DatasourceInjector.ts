import { Rest } from "../../basekit/network/Rest";
import type { Locator } from "../../basekit/services/Locator";
import { Database } from "../../core/database/Database";
import { CommodityIDataSource } from "../data/datasources/interfaces/CommodityIDataSource";
import { CommodityILocalDataSource } from "../data/datasources/interfaces/CommodityILocalDataSource";
import { CommodityLocalDataSource } from "../data/datasources/local/CommodityLocalDataSource";
import { CommodityRemoteDataSource } from "../data/datasources/remote/CommodityRemoteDataSource";

/** Registers the commodity feature's data sources. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      CommodityIDataSource,
      () => new CommodityRemoteDataSource(locator.get(Rest)),
    );
    locator.registerLazySingleton(
      CommodityILocalDataSource,
      () => new CommodityLocalDataSource(locator.get(Database)),
    );
  }
}
