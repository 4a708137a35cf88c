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

/** Calls `action` once, on the user's next tap, click or key press. */
export type NextUserAction = (action: () => void) => void;

const onNextUserAction: NextUserAction = (action) => {
  const events = ["pointerup", "keydown"] as const;
  const once = () => {
    for (const type of events) window.removeEventListener(type, once, true);
    action();
  };
  for (const type of events) window.addEventListener(type, once, true);
};

export interface BrowserPushOptions {
  /** The web push key (VAPID) of the push project; without one no push reaches a browser. */
  pushKey?: string;
  /** The Notification API; undefined where the browser has none. */
  notifications?: typeof Notification | undefined;
  nextUserAction?: NextUserAction;
}

/**
 * Push messages in a browser: the Notification API's permission and web push messages through
 * the notification service worker. A browser has no push registration token and no topics.
 * Notification permission is asked only where a push can arrive (a push key is set), and on the
 * user's next action rather than at launch: browsers hide or refuse a question nobody asked for.
 */
export class BrowserPushMessaging implements PushMessaging {
  readonly canSubscribeToTopics = false;
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  private readonly notifications: typeof Notification | undefined;
  private readonly pushKey: string | undefined;
  private readonly nextUserAction: NextUserAction;
  private asked = false;

  constructor(
    private readonly worker: NotificationServiceWorker,
    options: BrowserPushOptions = {},
  ) {
    this.notifications =
      "notifications" in options ? options.notifications : globalThis.Notification;
    this.pushKey = options.pushKey?.trim() || undefined;
    this.nextUserAction = options.nextUserAction ?? onNextUserAction;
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

  /**
   * The permission as it stands. While undecided, and only with a push key, the question is put
   * on the user's next action; the answer is not waited for, so the set-up goes on meanwhile.
   */
  requestPermission(): Promise<AuthorizationStatus> {
    const api = this.notifications;
    if (api === undefined) return Promise.resolve("unsupported");
    if (api.permission === "default" && this.pushKey !== undefined) this.askOnNextAction(api);
    return Promise.resolve(statusOf(api.permission));
  }

  private askOnNextAction(api: typeof Notification): void {
    if (this.asked) return;
    this.asked = true;
    this.nextUserAction(() => {
      api.requestPermission().catch(() => undefined);
    });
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
