import { Token } from "../basekit/services/Token";

/** An Android notification channel; other platforms ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** One system notification to show now. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Android status-bar icon, as a resource name ("@mipmap/ic_stat_notify"). */
  smallIcon: string;
  /** The big picture and large icon: what `NotificationPictures` saved, or none. */
  picture?: string;
  /** Handed back to the tap handlers. */
  payload: string;
}

export interface LocalNotificationHandlers {
  /** Android icon used where a notification names none. */
  androidDefaultIcon: string;
  /** A notification was tapped while the app ran in the foreground. */
  onTap(payload: string): void;
  /** A notification was tapped while the app was not in the foreground. */
  onBackgroundTap(payload: string): void;
}

/** The platform's local system notifications. */
export interface LocalNotifications {
  initialize(handlers: LocalNotificationHandlers): Promise<void>;
  /** Creates the channel when it does not exist yet. Shows nothing where notifications are not allowed. */
  show(notification: LocalNotification): Promise<void>;
}

export const LocalNotifications = new Token<LocalNotifications>("LocalNotifications");
