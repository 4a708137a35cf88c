/*
 * Answers the push interface with values that are settled at once, so a caller can run its whole
 * set-up without a push service. Nothing rejects and no state is kept; listeners are dropped and
 * their unsubscribe functions do nothing.
 */
import type { AuthorizationStatus, PushMessage, PushMessaging } from "./PushMessaging";

/** Where there is no push service: no token, topics are a no-op and no message ever arrives. */
export class NoPushMessaging implements PushMessaging {
  readonly canSubscribeToTopics = false;

  initializeApp(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /**
   * The handler is dropped: TypeScript lets an implementation take fewer parameters than its
   * interface.
   */
  setBackgroundMessageHandler(): void {}

  requestPermission(): Promise<AuthorizationStatus> {
    return Promise.resolve("unsupported");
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

  onMessage(): () => void {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
}
