/*
 * A notification display that keeps what it is given and logs each call. Pass an array shared with
 * another fake as `journal` to check the order of calls across both.
 */
import type {
  LocalNotification,
  LocalNotificationHandlers,
  LocalNotifications,
} from "../platform/LocalNotifications";

/** Records what would be shown; tests tap notifications through the registered handlers. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  handlers: LocalNotificationHandlers | undefined;

  constructor(readonly journal: string[] = []) {}

  initialize(handlers: LocalNotificationHandlers): Promise<void> {
    this.journal.push("local.initialize");
    // Undefined until this runs, and a later call replaces the earlier handlers.
    this.handlers = handlers;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.journal.push(`local.show ${notification.id}`);
    this.shown.push(notification);
    return Promise.resolve();
  }
}
