import type { Locator } from "../../basekit/services/Locator";
import { Session } from "../../basekit/services/Session";
import { GetNotificationsUsecase } from "../application/usecases/GetNotificationsUsecase";
import { GetUnreadNotificationsCountUsecase } from "../application/usecases/GetUnreadNotificationsCountUsecase";
import { MarkNotificationAsReadUsecase } from "../application/usecases/MarkNotificationAsReadUsecase";
import { NotificationProvider } from "../presentation/provider/NotificationProvider";

/** Registers the notification feature's state holder; the provider scope keeps one per run. */
export class ProviderInjector {
  static register(locator: Locator): void {
    locator.registerFactory(
      NotificationProvider,
      () =>
        new NotificationProvider(
          locator.get(GetNotificationsUsecase),
          locator.get(GetUnreadNotificationsCountUsecase),
          locator.get(MarkNotificationAsReadUsecase),
          // One user's inbox is never shown to the next.
          locator.get(Session),
        ),
    );
  }
}
