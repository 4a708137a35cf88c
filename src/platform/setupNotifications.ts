import type { Locator } from "../basekit/services/Locator";
import { PendingOpen } from "../core/navigation/PendingOpen";
import { LocalNotifications } from "./LocalNotifications";
import { NotificationPictures } from "./NotificationPictures";
import { NotificationSetup } from "./NotificationSetup";
import { PushMessaging } from "./PushMessaging";
import { PushProjectSettings } from "./PushProjectSettings";

/**
 * Starts the push-message set-up with the locator's services and returns without waiting for it:
 * its steps wait for the user (the permission question, in a browser until it is answered) and
 * for the network (token, topic), and start-up must not. The steps still run in their order.
 */
export function setupNotifications(locator: Locator): Promise<void> {
  const setup = new NotificationSetup({
    push: locator.get(PushMessaging),
    local: locator.get(LocalNotifications),
    pictures: locator.get(NotificationPictures),
    settings: locator.get(PushProjectSettings),
    pendingOpen: locator.get(PendingOpen),
  });
  // Never rejects: every step reports its own failure.
  setup.run().catch(() => undefined);
  return Promise.resolve();
}
