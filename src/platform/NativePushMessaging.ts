/*
 * Turns the messaging plugin's two events into the app's own push messages and passes each to the
 * right receiver. Initialising records whether a push project exists and registers the plugin
 * listeners once. A received message goes to the foreground listeners or the background handler,
 * depending on the app state. The first tap within the start-up window answers getInitialMessage,
 * and later taps go to the opened listeners. Only the token and topic calls depend on the project
 * settings.
 */
import { registerPlugin } from "@capacitor/core";
import type {
  FirebaseMessagingPlugin,
  Notification as PushPluginNotification,
} from "@capacitor-firebase/messaging";
import {
  BigPictureNotification,
  type BigPictureNotificationPlugin,
} from "./BigPictureNotification";
import type { NativeAppState } from "./NativeAppState";
import { hasPushProjectSettings, type PushProjectSettings } from "./PushProjectSettings";
import type {
  AuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
} from "./PushMessaging";

// Registered here rather than through the package's entry, whose web part needs the Firebase web SDK.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");

type Listener = (message: PushMessage) => void;
type PushPlugin = Pick<
  FirebaseMessagingPlugin,
  "requestPermissions" | "getToken" | "subscribeToTopic" | "unsubscribeFromTopic" | "addListener"
>;

/** A tap that arrives this soon after start-up is the one that started the app. */
const INITIAL_TAP_WINDOW_MS = 1500;

/** Keys the push service adds to a tapped message's data. */
const SERVICE_KEY = /^(google\.|gcm\.|from$|collapse_key$)/;

/**
 * Keeps the app's own keys: { type: "price", from: "/topics/x" } becomes { type: "price" }. The
 * pattern matches from and collapse_key whole, so a key such as from_date stays. Anything but a
 * plain object gives an empty record.
 */
function dataOf(value: unknown): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([key]) => !SERVICE_KEY.test(key)));
}

/**
 * Push messages on the phone through the Firebase messaging plugin. The native default app is
 * initialised from the same build settings when the process starts (android/app/build.gradle);
 * without them the token and topics are skipped.
 */
export class NativePushMessaging implements PushMessaging {
  private configured = false;
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  /**
   * Also marks that listening has begun. It keeps its settled value, so asking again gives the
   * same starting message.
   */
  private initial: Promise<PushMessage | undefined> | undefined;
  /**
   * Set only while the start-up window is open; the tap listener reads it to decide where a tap
   * goes.
   */
  private takeInitial: ((message: PushMessage | undefined) => void) | undefined;

  constructor(
    private readonly appState: NativeAppState,
    private readonly platform: "android" | "ios",
    private readonly plugin: PushPlugin = FirebaseMessaging,
    private readonly pictures: Pick<
      BigPictureNotificationPlugin,
      "pictureUrlOf"
    > = BigPictureNotification,
  ) {}

  get canSubscribeToTopics(): boolean {
    return this.configured;
  }

  async initializeApp(settings: PushProjectSettings): Promise<boolean> {
    this.configured = hasPushProjectSettings(settings);
    // Runs without a push project too, so events are still handled when token and topics are
    // skipped.
    await this.listen();
    return this.configured;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const { receive } = await this.plugin.requestPermissions();
    if (receive === "granted") return "authorized";
    if (receive === "denied") return "denied";
    return "notDetermined";
  }

  async getToken(): Promise<string | undefined> {
    if (!this.configured) return undefined;
    const { token } = await this.plugin.getToken();
    // An empty token is reported as no token, so callers have one case to check.
    return token === "" ? undefined : token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.configured) await this.plugin.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.configured) await this.plugin.unsubscribeFromTopic({ topic });
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.listen();
    return this.initial;
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** Starts listening once; a tap left from the app's start arrives right after. */
  private async listen(): Promise<void> {
    // The promise is assigned before the first await below, so an overlapping call stops here and
    // does not register a second pair of listeners.
    if (this.initial !== undefined) return;
    // Settles with the first tap or, after 1500 ms, with undefined, so getInitialMessage does not
    // wait forever on an ordinary start.
    this.initial = new Promise((resolve) => {
      this.takeInitial = resolve;
      setTimeout(() => this.settleInitial(undefined), INITIAL_TAP_WINDOW_MS);
    });
    await this.plugin.addListener("notificationReceived", ({ notification }) => {
      void this.received(notification);
    });
    await this.plugin.addListener("notificationActionPerformed", ({ notification }) => {
      // No picture is looked up for a tap; title and body are kept if the plugin gives them.
      const message = this.messageOf(notification, undefined);
      if (this.takeInitial !== undefined) this.settleInitial(message);
      else for (const listener of [...this.opened]) listener(message);
    });
  }

  private settleInitial(message: PushMessage | undefined): void {
    // Cleared before it is called, so only the first caller counts: a timer firing after a tap
    // finds nothing to settle, and a tap after the timer goes to the opened listeners.
    const take = this.takeInitial;
    this.takeInitial = undefined;
    take?.(message);
  }

  private async received(notification: PushPluginNotification): Promise<void> {
    let imageUrl = notification.image;
    // Asks our own plugin only on Android, when the event has no image and there is an id to look
    // up. A failed lookup leaves the URL undefined, and the message is still delivered.
    if (imageUrl === undefined && this.platform === "android" && notification.id !== undefined) {
      imageUrl = await this.pictures
        .pictureUrlOf({ messageId: notification.id })
        .then(({ url }) => url)
        .catch(() => undefined);
    }
    const message = this.messageOf(notification, imageUrl);
    // Read after the picture lookup, so the state at that moment decides, not the one when the
    // message arrived.
    if (this.appState.isActive) {
      // Loops over a copy, so a listener may unsubscribe itself or others without changing this
      // round.
      for (const listener of [...this.foreground]) listener(message);
    } else {
      // Without a handler the message is dropped. A rejection is swallowed because nobody awaits
      // this method's result.
      this.background?.(message).catch(() => undefined);
    }
  }

  private messageOf(
    notification: PushPluginNotification,
    imageUrl: string | undefined,
  ): PushMessage {
    const { id, title, body } = notification;
    let part: PushNotificationPart | undefined;
    // The notification part exists only if it has something to hold; a data-only message has no
    // such key, which lets receivers tell the two apart.
    if (title !== undefined || body !== undefined || imageUrl !== undefined) {
      part = {};
      if (title !== undefined) part.title = title;
      if (body !== undefined) part.body = body;
      if (imageUrl !== undefined)
        part[this.platform === "android" ? "android" : "apple"] = { imageUrl };
    }
    return {
      ...(id === undefined ? {} : { messageId: id }),
      data: dataOf(notification.data),
      ...(part === undefined ? {} : { notification: part }),
    };
  }
}
