import type { PushMessage, PushSender } from "./PushSender";

/**
 * No push service is configured for the reference backend: messages are only
 * noted (topic and title, never device tokens).
 */
export class LogPushSender implements PushSender {
  readonly sent: PushMessage[] = [];

  constructor(private readonly note: (line: string) => void) {}

  send(message: PushMessage): void {
    this.sent.push(message);
    if (this.sent.length > 100) this.sent.shift();
    this.note(`push to topic ${message.topic}: ${message.title}`);
  }
}
