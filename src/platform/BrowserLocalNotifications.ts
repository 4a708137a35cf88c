import type {
  LocalNotification,
  LocalNotificationHandlers,
  LocalNotifications,
} from "./LocalNotifications";
import type { NotificationServiceWorker } from "./NotificationServiceWorker";

/** The options the browsers read; the DOM types leave out the big picture. */
interface PictureNotificationOptions extends NotificationOptions {
  image?: string;
}

/**
 * System notifications in a browser, shown by the service worker so that they outlive the page
 * and their taps reach the app. Without notification support or permission nothing is shown.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private handlers: LocalNotificationHandlers | undefined;

  constructor(
    private readonly worker: NotificationServiceWorker,
    private readonly notifications: typeof Notification | undefined = globalThis.Notification,
  ) {}

  async initialize(handlers: LocalNotificationHandlers): Promise<void> {
    this.handlers = handlers;
    this.worker.onNote((note) => {
      if (note.type !== "localTap") return;
      if (note.foreground) handlers.onTap(note.payload);
      else handlers.onBackgroundTap(note.payload);
    });
    const opening = await this.worker.takeOpeningTap("localTap");
    if (opening?.type === "localTap") handlers.onBackgroundTap(opening.payload);
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = this.notifications;
    if (api === undefined || api.permission !== "granted") return;
    const options: PictureNotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      data: { kind: "local", payload: notification.payload },
      ...(notification.picture === undefined
        ? {}
        : { icon: notification.picture, image: notification.picture }),
    };
    const registration = await this.worker.active();
    if (registration !== undefined) {
      await registration.showNotification(notification.title, options);
      return;
    }
    // No service worker: a notification of this page only.
    const shown = new api(notification.title, options);
    shown.onclick = () => this.handlers?.onTap(notification.payload);
  }
}
