import type { Clock } from "../time/Clock";
import type { MailMessage, Mailer } from "./Mailer";

export interface OutboxEntry extends MailMessage {
  sentAt: number;
}

const KEEP_PER_ADDRESS = 20;

/**
 * Development mail: messages are kept in memory and read back through
 * GET /dev/outbox. The console only says that a message is waiting, never
 * its code.
 */
export class DevOutbox implements Mailer {
  private readonly entries = new Map<string, OutboxEntry[]>();

  constructor(
    private readonly clock: Clock,
    private readonly announce: (line: string) => void = (line) => console.log(line),
  ) {}

  send(message: MailMessage): void {
    const key = message.to.toLowerCase();
    const list = this.entries.get(key) ?? [];
    list.unshift({ ...message, sentAt: this.clock.now() });
    this.entries.set(key, list.slice(0, KEEP_PER_ADDRESS));
    this.announce(
      `[outbox] "${message.subject}" untuk ${message.to}: GET /dev/outbox?email=${encodeURIComponent(message.to)}`,
    );
  }

  /** Messages to one address, newest first. */
  read(address: string): OutboxEntry[] {
    return this.entries.get(address.trim().toLowerCase()) ?? [];
  }
}
