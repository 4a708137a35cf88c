import { Token } from "../basekit/services/Token";
import type { PushProjectSettings } from "./PushProjectSettings";

/** The notification part of a push message: what the system shows, with the platforms' picture URLs. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: { imageUrl?: string };
  apple?: { imageUrl?: string };
  /** A web push message's picture. */
  web?: { imageUrl?: string };
}

/** A push message as the push service delivers it. */
export interface PushMessage {
  messageId?: string;
  /** Text keys, any values. */
  data: Readonly<Record<string, unknown>>;
  notification?: PushNotificationPart;
}

/** Whether the user lets the app show notifications; "unsupported" where the platform has none. */
export type AuthorizationStatus =
  "authorized" | "denied" | "notDetermined" | "provisional" | "unsupported";

/** The push service: set-up, permission, the device's token, topics and the message feeds. */
export interface PushMessaging {
  /** Initialises the push service's default app; false when the settings it needs are missing. */
  initializeApp(settings: PushProjectSettings): Promise<boolean>;
  /** The handler of messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's push token, or undefined where push messages are not available. */
  getToken(): Promise<string | undefined>;
  /** False where topics cannot be used; subscribing there does nothing. */
  readonly canSubscribeToTopics: boolean;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages whose notification brought the app back from the background; returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

export const PushMessaging = new Token<PushMessaging>("PushMessaging");
