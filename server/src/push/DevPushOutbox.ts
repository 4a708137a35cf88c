import type { Clock } from "../time/Clock";
import type { DeviceMessage, DevicePushSender } from "./DevicePushSender";

export interface PushOutboxEntry {
  userId: number;
  /** How many devices the message went to (their tokens are not kept). */
  devices: number;
  title: string;
  body: string;
  data: Record<string, string>;
  sentAt: number;
}

const KEEP_PER_USER = 50;

/**
 * Development pushes: kept in memory per user and read back through
 * GET /dev/push-outbox, like the mail outbox.
 */
export class DevPushOutbox implements DevicePushSender {
  private readonly entries = new Map<number, PushOutboxEntry[]>();

  constructor(private readonly clock: Clock) {}

  sendToDevices(message: DeviceMessage): void {
    const list = this.entries.get(message.userId) ?? [];
    list.unshift({
      userId: message.userId,
      devices: message.tokens.length,
      title: message.title,
      body: message.body,
      data: { ...message.data },
      sentAt: this.clock.now(),
    });
    this.entries.set(message.userId, list.slice(0, KEEP_PER_USER));
  }

  /** Messages to one user, newest first. */
  read(userId: number): PushOutboxEntry[] {
    return this.entries.get(userId) ?? [];
  }
}
