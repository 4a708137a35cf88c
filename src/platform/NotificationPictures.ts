import { Token } from "../basekit/services/Token";

/** Downloads a message's picture to where the platform's notifications read it from. */
export interface NotificationPictures {
  /**
   * A plain GET of `url`, outside the REST client, saved under `name` (one picture per message,
   * so messages never share one). Undefined when the answer is not a 2xx picture; rejects when
   * the picture cannot be fetched at all.
   */
  download(url: string, name: string): Promise<string | undefined>;
}

export const NotificationPictures = new Token<NotificationPictures>("NotificationPictures");
