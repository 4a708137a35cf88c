import type { Locator } from "../../basekit/services/Locator";
import { NotificationIDataSource } from "../data/datasources/interfaces/NotificationIDataSource";
import { NotificationRepository } from "../data/repositories/NotificationRepository";
import { NotificationIRepository } from "../domain/repositories/NotificationIRepository";

/** Registers the notification feature's repository. */
export class RepositoryInjector {
  static register(locator: Locator): void {
    locator.registerLazySingleton(
      NotificationIRepository,
      () => new NotificationRepository(locator.get(NotificationIDataSource)),
    );
  }
}
