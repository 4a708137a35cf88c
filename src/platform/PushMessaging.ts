import { Token } from "../basekit/services/Token";

/** The push service: the device's registration token and topic subscriptions. */
export interface PushMessaging {
  /** The device's push token, or undefined where push messages are not available. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export const PushMessaging = new Token<PushMessaging>("PushMessaging");
