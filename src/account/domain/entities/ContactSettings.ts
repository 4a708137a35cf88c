import { Token } from "../../../basekit/services/Token";

/**
 * Where the service can be reached: build settings, not user data. The
 * shown texts and the values the links use are separate settings.
 */
export interface ContactSettings {
  /** The e-mail address shown on the contact sheet. */
  readonly shownEmail: string;
  /** The address the e-mail link writes to. */
  readonly emailRecipient: string;
  /** The phone number shown on the contact sheet. */
  readonly shownPhone: string;
  /** The number the WhatsApp link opens: digits only, country code first, no "+". */
  readonly whatsAppNumber: string;
}

export const ContactSettings = new Token<ContactSettings>("ContactSettings");
