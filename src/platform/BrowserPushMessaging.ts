import type { NotificationServiceWorker } from "./NotificationServiceWorker";
import type { AuthorizationStatus, PushMessage, PushMessaging } from "./PushMessaging";

type Listener = (message: PushMessage) => void;

/** What the browser's permission says, in the push service's words. */
function statusOf(permission: NotificationPermission): AuthorizationStatus {
  switch (permission) {
    case "granted":
      return "authorized";
    case "denied":
      return "denied";
    default:
      return "notDetermined";
  }
}

/**
 * Push messages in a browser: the Notification API's permission and web push messages through
 * the notification service worker. A browser has no push registration token and no topics.
 */
export class BrowserPushMessaging implements PushMessaging {
  readonly canSubscribeToTopics = false;
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  constructor(
    private readonly worker: NotificationServiceWorker,
    private readonly notifications: typeof Notification | undefined = globalThis.Notification,
  ) {
    worker.onNote((note) => {
      if (note.type === "pushOpened") {
        for (const listener of [...this.opened]) listener(note.message);
      } else if (note.type === "push" && note.foreground) {
        for (const listener of [...this.foreground]) listener(note.message);
      } else if (note.type === "push") {
        this.background?.(note.message).catch(() => undefined);
      }
    });
  }

  /** Nothing to configure in a browser; starts the service worker. */
  async initializeApp(): Promise<boolean> {
    await this.worker.register();
    return true;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const api = this.notifications;
    if (api === undefined) return "unsupported";
    if (api.permission !== "default") return statusOf(api.permission);
    return statusOf(await api.requestPermission());
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  subscribeToTopic(_topic: string): Promise<void> {
    return Promise.resolve();
  }

  unsubscribeFromTopic(_topic: string): Promise<void> {
    return Promise.resolve();
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const note = await this.worker.takeOpeningTap("pushOpened");
    return note?.type === "pushOpened" ? note.message : undefined;
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
}
