import type { PendingOpen } from "../core/navigation/PendingOpen";
import { notificationLocation } from "../notification";
import type { LocalNotifications, NotificationChannel } from "./LocalNotifications";
import type { NotificationPictures } from "./NotificationPictures";
import { notificationId } from "./notificationId";
import type { PushProjectSettings } from "./PushProjectSettings";
import type { PushMessage, PushMessaging } from "./PushMessaging";

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
};

export const ANNOUNCEMENTS_TOPIC = "announcements";

/** A step that has not finished by then counts as failed, and the set-up goes on. */
const STEP_LIMIT_MS = 10_000;

export interface NotificationSetupServices {
  push: PushMessaging;
  local: LocalNotifications;
  pictures: NotificationPictures;
  settings: PushProjectSettings;
  /** Where a tapped notification leaves the screen it opens. */
  pendingOpen: PendingOpen;
  /** The debug console. */
  debug?: (line: string) => void;
  stepLimitMs?: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function nonBlank(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== "" ? text : undefined;
}

function isEmpty(message: PushMessage): boolean {
  return (
    message.messageId === undefined &&
    message.notification === undefined &&
    Object.keys(message.data).length === 0
  );
}

/**
 * Push messages: sets the push service and the local notifications up when the app starts, shows
 * foreground messages with their picture, and opens what a tapped message is about. Every step
 * runs even when an earlier one failed (a failure is one line on the debug console); only the
 * token and the topic wait for a push project.
 */
export class NotificationSetup {
  private readonly debug: (line: string) => void;
  private readonly stepLimitMs: number;
  private pictureCount = 0;

  constructor(private readonly services: NotificationSetupServices) {
    // Straight to the debug console, in every build: these lines never hold the token.
    this.debug = services.debug ?? ((line) => console.debug(line));
    this.stepLimitMs = services.stepLimitMs ?? STEP_LIMIT_MS;
  }

  async run(): Promise<void> {
    const { push, local, settings } = this.services;
    const configured = await this.step("initialise", () => push.initializeApp(settings));
    if (configured === false) {
      this.debug("Push project settings are empty: the push token and topics are skipped");
    }
    await this.step("background handler", () =>
      push.setBackgroundMessageHandler((message) => this.handleBackgroundMessage(message)),
    );
    await this.step("permission", async () => {
      this.debug(`Permission granted: ${await push.requestPermission()}`);
    });
    if (configured !== false) {
      await this.step("token", async () => {
        const token = await push.getToken();
        this.debug(`FCM Token: ${token ? "obtained" : "not obtained"}`);
      });
      await this.step("topic", async () => {
        if (!push.canSubscribeToTopics) {
          this.debug(
            `Push topics are not available here: not subscribed to ${ANNOUNCEMENTS_TOPIC}`,
          );
          return;
        }
        await push.subscribeToTopic(ANNOUNCEMENTS_TOPIC);
        this.debug(`Subscribed to topic: ${ANNOUNCEMENTS_TOPIC}`);
      });
    }
    await this.step("local notifications", () =>
      local.initialize({
        androidDefaultIcon: "ic_launcher",
        onTap: (payload) => this.onDidReceiveNotificationResponse(payload),
        onBackgroundTap: (payload) => this.notificationTapBackground(payload),
      }),
    );
    await this.step("foreground messages", () => {
      push.onMessage((message) => void this.handleForegroundMessage(message));
    });
    await this.step("initial message", () => {
      // Not waited for: the answer may come late, and start-up does not need it.
      push.getInitialMessage().then(
        (message) => {
          if (message === undefined || isEmpty(message)) return;
          this.debug("🚀 App opened from terminated state via notification");
          this.debug(`Data: ${JSON.stringify(message.data)}`);
          this.open(message.data);
        },
        (error: unknown) =>
          this.debug(`Notification set-up: initial message failed: ${describe(error)}`),
      );
    });
    await this.step("opened messages", () => {
      push.onMessageOpenedApp((message) => {
        this.debug("🚀 App opened from background via notification");
        this.debug(`Data: ${JSON.stringify(message.data)}`);
        this.open(message.data);
      });
    });
  }

  /** Shows a foreground message that has a picture as a local notification with that picture. */
  async handleForegroundMessage(message: PushMessage): Promise<void> {
    const part = message.notification;
    const url =
      nonBlank(part?.android?.imageUrl) ??
      nonBlank(part?.apple?.imageUrl) ??
      nonBlank(part?.web?.imageUrl);
    if (part === undefined || url === undefined) return;
    try {
      const id = notificationId(message);
      // Its own picture, so messages that arrive together never show each other's.
      this.pictureCount += 1;
      const picture = await this.services.pictures.download(
        url,
        `notification_image_${id}_${this.pictureCount}`,
      );
      await this.services.local.show({
        id,
        title: part.title ?? "No Title",
        body: part.body ?? "No Body",
        channel: HIGH_IMPORTANCE_CHANNEL,
        smallIcon: "@mipmap/ic_stat_notify",
        ...(picture === undefined ? {} : { picture }),
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      this.debug(`Error displaying image notification: ${describe(error)}`);
    }
  }

  async handleBackgroundMessage(message: PushMessage): Promise<void> {
    await this.services.push.initializeApp(this.services.settings);
    this.debug(`📩 Handling a background message: ${message.messageId ?? "(no identifier)"}`);
  }

  onDidReceiveNotificationResponse(payload: string): void {
    this.debug(`Notification tapped with payload: ${payload}`);
    this.openPayload(payload);
  }

  notificationTapBackground(payload: string): void {
    this.debug(`Background tapped notification: ${payload}`);
    this.openPayload(payload);
  }

  private openPayload(payload: string): void {
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data === "object" && data !== null && !Array.isArray(data)) {
      this.open(data as Record<string, unknown>);
    }
  }

  /** A price message opens its commodity and an article message its article, as in the inbox. */
  private open(data: Readonly<Record<string, unknown>>): void {
    const location = notificationLocation(data.type, data);
    if (location !== undefined) this.services.pendingOpen.offer(location);
  }

  private async step<T>(name: string, action: () => T | Promise<T>): Promise<T | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no answer within ${this.stepLimitMs} ms`)),
        this.stepLimitMs,
      );
    });
    try {
      return await Promise.race([Promise.resolve().then(action), limit]);
    } catch (error) {
      this.debug(`Notification set-up: ${name} failed: ${describe(error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
