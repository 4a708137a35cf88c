import type { Locator } from "../../basekit/services/Locator";
import { CommodityIDataSource } from "../data/datasources/interfaces/CommodityIDataSource";
import { CommodityILocalDataSource } from "../data/datasources/interfaces/CommodityILocalDataSource";
import { CommodityRepository } from "../data/repositories/CommodityRepository";
import { CommodityIRepository } from "../domain/repositories/CommodityIRepository";

/** Registers the commodity feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      CommodityIRepository,
      () =>
        new CommodityRepository(
          locator.get(CommodityIDataSource),
          locator.get(CommodityILocalDataSource),
        ),
    );
  }
}
