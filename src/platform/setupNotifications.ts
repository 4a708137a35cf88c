import type { Locator } from "../basekit/services/Locator";
import { PendingOpen } from "../core/navigation/PendingOpen";
import { LocalNotifications } from "./LocalNotifications";
import { NotificationPictures } from "./NotificationPictures";
import { NotificationSetup } from "./NotificationSetup";
import { PushMessaging } from "./PushMessaging";
import { PushProjectSettings } from "./PushProjectSettings";

/** How long start-up waits for the set-up; what is left then goes on behind the first screen. */
const START_UP_WAIT_MS = 1000;

/** Push-message set-up from the locator's services; never fails and never holds start-up long. */
export async function setupNotifications(
  locator: Locator,
  waitMs: number = START_UP_WAIT_MS,
): Promise<void> {
  const setup = new NotificationSetup({
    push: locator.get(PushMessaging),
    local: locator.get(LocalNotifications),
    pictures: locator.get(NotificationPictures),
    settings: locator.get(PushProjectSettings),
    pendingOpen: locator.get(PendingOpen),
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    setup.run(),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs))),
  ]);
  clearTimeout(timer);
}
