import { Token } from "../basekit/services/Token";

/** Opens links outside the app: web pages, WhatsApp chats, e-mail drafts. */
export interface UrlLauncher {
  /** False when the platform says it could not open `url`. */
  launch(url: string): Promise<boolean>;
}

export const UrlLauncher = new Token<UrlLauncher>("UrlLauncher");
