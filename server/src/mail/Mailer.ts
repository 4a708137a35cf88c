/** One e-mail. `code` carries the one-time code of a recovery mail, if any. */
export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  code?: string;
}

/** Where outgoing e-mail goes. */
export interface Mailer {
  send(message: MailMessage): void;
}
