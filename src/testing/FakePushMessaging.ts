import type { PushProjectSettings } from "../platform/PushProjectSettings";
import type { AuthorizationStatus, PushMessage, PushMessaging } from "../platform/PushMessaging";

/**
 * A push service in memory: hands out a fixed token, records topic calls in `calls` and every
 * call in `journal` (which tests may share with other fakes to see the order), and lets tests
 * deliver messages.
 */
export class FakePushMessaging implements PushMessaging {
  readonly subscribed = new Set<string>();
  /** Topic calls only: "subscribe <topic>" / "unsubscribe <topic>". */
  readonly calls: string[] = [];
  permission: AuthorizationStatus = "authorized";
  configured = true;
  canSubscribeToTopics = true;
  initialMessage: Promise<PushMessage | undefined> = Promise.resolve(undefined);
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  settings: PushProjectSettings | undefined;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  constructor(
    public token: string | undefined = "push-token",
    readonly journal: string[] = [],
  ) {}

  initializeApp(settings: PushProjectSettings): Promise<boolean> {
    this.journal.push("push.initializeApp");
    this.settings = settings;
    return Promise.resolve(this.configured);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.journal.push("push.setBackgroundMessageHandler");
    this.backgroundHandler = handler;
  }

  requestPermission(): Promise<AuthorizationStatus> {
    this.journal.push("push.requestPermission");
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | undefined> {
    this.journal.push("push.getToken");
    return Promise.resolve(this.token);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.journal.push(`push.subscribeToTopic ${topic}`);
    this.calls.push(`subscribe ${topic}`);
    this.subscribed.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.journal.push(`push.unsubscribeFromTopic ${topic}`);
    this.calls.push(`unsubscribe ${topic}`);
    this.subscribed.delete(topic);
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.journal.push("push.onMessage");
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    this.journal.push("push.getInitialMessage");
    return this.initialMessage;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.journal.push("push.onMessageOpenedApp");
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user opens the app from a message's notification while the app was in the background. */
  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
