import type { PushMessaging } from "../platform/PushMessaging";

/** Records topic calls and hands out a fixed token. */
export class FakePushMessaging implements PushMessaging {
  readonly subscribed = new Set<string>();
  readonly calls: string[] = [];

  constructor(public token: string | undefined = "push-token") {}

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    this.subscribed.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    this.subscribed.delete(topic);
    return Promise.resolve();
  }
}
