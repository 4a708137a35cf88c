/*
 * Binds each inbox use case to the repository as a lazy singleton, so nothing is built at
 * registration and every caller shares the same use case objects.
 */
import type { Locator } from "../../basekit/services/Locator";
import { GetNotificationsUsecase } from "../application/usecases/GetNotificationsUsecase";
import { GetUnreadNotificationsCountUsecase } from "../application/usecases/GetUnreadNotificationsCountUsecase";
import { MarkNotificationAsReadUsecase } from "../application/usecases/MarkNotificationAsReadUsecase";
import { NotificationIRepository } from "../domain/repositories/NotificationIRepository";

/** Registers the notification feature's use cases. */
export class UsecaseInjector {
  static register(locator: Locator): void {
    // A function and not a value: the lookup waits until a use case is first built, so the
    // repository need not be registered yet when this method runs.
    const repository = () => locator.get(NotificationIRepository);
    locator.registerLazySingleton(
      GetNotificationsUsecase,
      () => new GetNotificationsUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetUnreadNotificationsCountUsecase,
      () => new GetUnreadNotificationsCountUsecase(repository()),
    );
    locator.registerLazySingleton(
      MarkNotificationAsReadUsecase,
      () => new MarkNotificationAsReadUsecase(repository()),
    );
  }
}
