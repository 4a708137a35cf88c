import { Rest } from "../../basekit/network/Rest";
import type { Locator } from "../../basekit/services/Locator";
import { NotificationIDataSource } from "../data/datasources/interfaces/NotificationIDataSource";
import { NotificationRemoteDataSource } from "../data/datasources/remote/NotificationRemoteDataSource";

/** Registers the notification feature's data source; nothing is cached, so there is no local one. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      NotificationIDataSource,
      () => new NotificationRemoteDataSource(locator.get(Rest)),
    );
  }
}
