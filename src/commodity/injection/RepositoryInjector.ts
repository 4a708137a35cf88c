/*
 * Registers the commodity repository as a lazy singleton whose class is imported dynamically along
 * with the data sources.
 */
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { CommodityIDataSource } from "../data/datasources/interfaces/CommodityIDataSource";
import { CommodityILocalDataSource } from "../data/datasources/interfaces/CommodityILocalDataSource";
import { CommodityIRepository } from "../domain/repositories/CommodityIRepository";

const commodityDataLayer = () => import("./commodityDataLayer");

/** Registers the commodity feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    // The two sources are looked up after the module has loaded. They are shared singletons
    // themselves, so the repository works on the same instances as any other user of those tokens.
    locator.registerLazySingleton(CommodityIRepository, () =>
      deferred(() =>
        commodityDataLayer().then(
          (layer) =>
            new layer.CommodityRepository(
              locator.get(CommodityIDataSource),
              locator.get(CommodityILocalDataSource),
            ),
        ),
      ),
    );
  }
}
