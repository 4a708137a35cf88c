/*
 * Registers a lazy singleton whose class arrives through a dynamic import, so the repository's
 * code is not loaded by registering it.
 */
import { deferred } from "../../basekit/services/deferred";
import type { Locator } from "../../basekit/services/Locator";
import { NotificationIDataSource } from "../data/datasources/interfaces/NotificationIDataSource";
import { NotificationIRepository } from "../domain/repositories/NotificationIRepository";

const notificationDataLayer = () => import("./notificationDataLayer");

/** Registers the notification feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    // The data source is looked up only once the layer has loaded, so it may be registered before
    // or after the repository.
    locator.registerLazySingleton(NotificationIRepository, () =>
      deferred(() =>
        notificationDataLayer().then(
          (layer) => new layer.NotificationRepository(locator.get(NotificationIDataSource)),
        ),
      ),
    );
  }
}
