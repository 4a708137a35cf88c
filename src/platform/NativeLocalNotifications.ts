import {
  LocalNotifications as LocalNotificationsPlugin,
  type LocalNotificationsPlugin as Plugin,
} from "@capacitor/local-notifications";
import {
  BigPictureNotification,
  type BigPictureNotificationPlugin,
} from "./BigPictureNotification";
import type {
  LocalNotification,
  LocalNotificationHandlers,
  LocalNotifications,
} from "./LocalNotifications";
import type { NativeAppState } from "./NativeAppState";

/** A tap this soon after the app came to the foreground is the one that brought it there. */
const RESUMED_BY_TAP_MS = 1000;

/** "@mipmap/ic_stat_notify" → "ic_stat_notify". */
function resourceName(name: string): string {
  return name.slice(name.lastIndexOf("/") + 1).replace(/^@/, "");
}

/**
 * Local notifications on the phone. Android shows them through our big-picture plugin, whose taps
 * the local notifications plugin reports; iOS shows them without the picture.
 */
export class NativeLocalNotifications implements LocalNotifications {
  private defaultIcon = "ic_launcher";
  private channel: Promise<void> | undefined;

  constructor(
    private readonly appState: NativeAppState,
    private readonly platform: "android" | "ios",
    private readonly plugin: Pick<
      Plugin,
      "addListener" | "createChannel" | "schedule"
    > = LocalNotificationsPlugin,
    private readonly bigPicture: Pick<
      BigPictureNotificationPlugin,
      "show"
    > = BigPictureNotification,
  ) {}

  async initialize(handlers: LocalNotificationHandlers): Promise<void> {
    this.defaultIcon = handlers.androidDefaultIcon;
    await this.plugin.addListener("localNotificationActionPerformed", (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === "object" && extra !== null && "payload" in extra
          ? String(extra.payload)
          : "";
      if (this.appState.inForegroundFor(RESUMED_BY_TAP_MS)) handlers.onTap(payload);
      else handlers.onBackgroundTap(payload);
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.platform === "ios") {
      await this.plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            extra: { payload: notification.payload },
          },
        ],
      });
      return;
    }
    await this.ensureChannel(notification);
    await this.bigPicture.show({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channel.id,
      smallIcon: resourceName(notification.smallIcon || this.defaultIcon),
      ...(notification.picture === undefined ? {} : { picturePath: notification.picture }),
      payload: notification.payload,
    });
  }

  /** The channel is made once per run (making it again would only rename it); a failure is retried. */
  private ensureChannel({ channel }: LocalNotification): Promise<void> {
    this.channel ??= this.plugin
      .createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 5,
        vibration: true,
      })
      .catch((error: unknown) => {
        this.channel = undefined;
        throw error;
      });
    return this.channel;
  }
}
