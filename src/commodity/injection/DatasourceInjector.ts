/*
 * Registers the backend and the local commodity source as lazy singletons whose classes come from
 * a dynamic import. A lookup gets the deferred wrapper, and the Rest client or cache database is
 * looked up once the module has loaded.
 */
import { Rest } from "../../basekit/network/Rest";
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { CacheDatabase } from "../../CacheDatabase";
import { CommodityIDataSource } from "../data/datasources/interfaces/CommodityIDataSource";
import { CommodityILocalDataSource } from "../data/datasources/interfaces/CommodityILocalDataSource";

/**
 * The import sits inside a function so that registering alone loads nothing; both sources share
 * the one module.
 */
const commodityDataLayer = () => import("./commodityDataLayer");

/** Registers the commodity feature's data sources. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(CommodityIDataSource, () =>
      deferred(() =>
        commodityDataLayer().then(
          (layer) => new layer.CommodityRemoteDataSource(locator.get(Rest)),
        ),
      ),
    );
    locator.registerLazySingleton(CommodityILocalDataSource, () =>
      deferred(() =>
        commodityDataLayer().then(
          (layer) => new layer.CommodityLocalDataSource(locator.get(CacheDatabase)),
        ),
      ),
    );
  }
}
