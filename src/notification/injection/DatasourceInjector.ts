import { Rest } from "../../basekit/network/Rest";
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { NotificationIDataSource } from "../data/datasources/interfaces/NotificationIDataSource";

const notificationDataLayer = () => import("./notificationDataLayer");

/** Registers the notification feature's data source; nothing is cached, so there is no local one. */
export class DatasourceInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(NotificationIDataSource, () =>
      deferred(() =>
        notificationDataLayer().then(
          (layer) => new layer.NotificationRemoteDataSource(locator.get(Rest)),
        ),
      ),
    );
  }
}
