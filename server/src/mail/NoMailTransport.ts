import type { MailMessage, Mailer } from "./Mailer";

/**
 * Production without a mail transport: nothing can be delivered, which the
 * operator needs to know. The message itself is not logged.
 */
export class NoMailTransport implements Mailer {
  constructor(private readonly warn: (line: string) => void) {}

  send(message: MailMessage): void {
    const [local = "", domain = ""] = message.to.split("@");
    this.warn(
      `no mail transport configured; "${message.subject}" to ${local.slice(0, 1)}***@${domain} not sent`,
    );
  }
}
