import type { PushMessaging } from "./PushMessaging";

/** Where push messages are not set up (yet): no token, and topics are a no-op. */
export class NoPushMessaging implements PushMessaging {
  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  subscribeToTopic(_topic: string): Promise<void> {
    return Promise.resolve();
  }

  unsubscribeFromTopic(_topic: string): Promise<void> {
    return Promise.resolve();
  }
}
